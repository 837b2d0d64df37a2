/** The default seed's demo merchant, the rich demo shop: the account the browser tests and the bench sign in with. */
export const DEMO_MERCHANT = {
  email: 'merchant@tovrika.test',
  password: 'Merchant@123',
  merchantId: 'TVK1001',
} as const;

/**
 * Writes sandbox/seed/default.json. The orders are made by a fixed
 * pseudo-random sequence, so every run writes the same file:
 *   npx tsx sandbox/seed/generate.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Seed, SeedUser } from '../seed';
import { DEMO_MERCHANT } from './demoMerchant';

/**
 * The values are `unknown`, so the compiler does not check the fields: a misspelt name in orders()
 * would still compile and end up in the seed.
 */
type Order = Record<string, unknown>;

// A small linear congruential generator: the same orders on every run.
function sequence(start: number) {
  // `>>> 0` makes the start an unsigned 32-bit integer. The state lives in this closure, so two
  // sequences never disturb each other, and the same start gives the same numbers again.
  let state = start >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, where a plain `*` could lose them by
    // rounding; `>>> 0` makes the sum unsigned again. From a start of 101: 101 * 1664525 +
    // 1013904223 = 1182021248.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a number from 0 up to, but not including, 1: the state 1182021248
    // becomes about 0.2752. The index arithmetic in orders() relies on 1 never being reached.
    return state / 2 ** 32;
  };
}

/**
 * Name and ten-digit mobile; orders() puts the +91 in front. The list's length goes into each
 * draw's index, so adding or removing a row changes which customer many existing orders get.
 */
const CUSTOMERS = [
  ['Aarav Sharma', '9820011122'],
  ['Ananya Iyer', '9845022233'],
  ['Vihaan Gupta', '9810033344'],
  ['Diya Nair', '9895044455'],
  ['Arjun Reddy', '9849055566'],
  ['Ishita Banerjee', '9830066677'],
  ['Kabir Singh', '9815077788'],
  ['Meera Joshi', '9822088899'],
  ['Rohan Kulkarni', '9890099900'],
  ['Saanvi Pillai', '9847012345'],
  ['Aditya Verma', '9811123456'],
  ['Priya Menon', '9846234567'],
  ['Karthik Subramanian', '9840345678'],
  ['Neha Agarwal', '9829456789'],
  ['Siddharth Rao', '9880567890'],
  ['Pooja Deshmukh', '9823678901'],
];

/**
 * Name and unit price. The tuple type is needed: without it both columns would be inferred as
 * `string | number`, and the arithmetic on the price in orders() would not compile.
 */
const ITEMS: [string, number][] = [
  ['Aashirvaad Atta 5 kg', 285],
  ['Tata Salt 1 kg', 28],
  ['Fortune Sunflower Oil 1 L', 165],
  ['Toor Dal 1 kg', 152],
  ['Basmati Rice 5 kg', 640],
  ['Amul Butter 500 g', 285],
  ['Red Label Tea 500 g', 260],
  ['Sugar 1 kg', 46],
  ['Haldi Powder 200 g', 62],
  ['Almonds 250 g', 245],
  ['Cashew 250 g', 290],
  ['Parle-G 800 g', 90],
  ['Surf Excel 1 kg', 135],
  ['Moong Dal 1 kg', 138],
  ['Kanda Lasun Masala 100 g', 75],
];

/**
 * One of these goes into each order's address. The end of the postal code is a separate draw, so
 * the same locality can appear with different codes.
 */
const LOCALITIES = [
  'Kothrud',
  'Karve Nagar',
  'Erandwane',
  'Warje',
  'Bavdhan',
  'Paud Road',
  'Deccan Gymkhana',
];

/** The orders of one merchant and status, newest first. */
function orders(merchantId: string, status: string, count: number, start: number, prefix: string): Order[] {
  // One sequence serves the whole list, and each random choice below takes the next number from
  // it. Adding, removing or moving a single draw therefore changes everything that is drawn after
  // it, in this order and in the later ones.
  const next = sequence(start);
  // Takes one draw per call. A draw of 0.2752 on the 15 items gives floor(4.128) = 4, the fifth
  // row. The list must not be empty, or the result is undefined.
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  // A fixed moment, not the current time, so that the dates come out the same on each run. Months
  // count from 0 here: 11 is December.
  const base = Date.UTC(2026, 11, 21, 18, 0, 0);
  let at = base;
  return Array.from({ length: count }, (_, i) => {
    // Each order is 20 to 419 whole minutes older than the one before it, which gives the
    // newest-first order without sorting. With start 101 the first draw is 0.2752, so floor(20 +
    // 110.08) = 130 minutes: 18:00 becomes 15:50 UTC.
    at -= Math.floor(20 + next() * 400) * 60_000;
    // One to four lines: a draw of 0.5 gives 1 + 2 = 3. The items are drawn independently, so one
    // order can hold the same item on two lines.
    const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, () => {
      const [name, price] = pick(ITEMS);
      return { name, quantity: 1 + Math.floor(next() * 3), price };
    });
    // Computed from the lines, so that the total and the items agree. Two at 28 and one at 152
    // make 56 + 152 = 208.
    const total = lines.reduce((sum, l) => sum + l.quantity * l.price, 0);
    const [customerName, mobile] = pick(CUSTOMERS);
    // The key is the prefix, the start in three digits and the position in four: the demo shop's
    // first SHIPPED order has start 175 and becomes OD1750001. The fields are evaluated from top
    // to bottom, so moving one that draws changes the generated data.
    return {
      pk: `${prefix}${String(start % 1000).padStart(3, '0')}${String(i + 1).padStart(4, '0')}`,
      merchantId,
      status,
      total,
      createdAt: new Date(at).toISOString(),
      paymentType: pick(['Cash', 'Paytm', 'Bank Transfer']),
      customer: {
        name: customerName,
        mobile: `+91${mobile}`,
        address: `${1 + Math.floor(next() * 80)}, ${pick(LOCALITIES)}, Pune 4110${pick(['38', '52', '04', '21'])}`,
      },
      items: lines,
    };
  });
}

// How many orders the demo shop has of each status.
export const DEMO_COUNTS: Record<string, number> = {
  PLACED: 12,
  ACCEPTED: 7,
  SHIPPED: 105,
  COMPLETED: 3,
  DELIVERED: 9,
  CANCELLED: 4,
  REJECTED: 2,
};

/**
 * Builds one list per status, keyed by the status name as the seed's `orders` expects it for each
 * merchant. The prefix has to differ between merchants, because the rest of an order's key depends
 * only on the position of its status and of the order.
 */
function ordersByStatus(merchantId: string, counts: Record<string, number>, prefix: string) {
  const out: Record<string, Order[]> = {};
  // Entries come in the order they are written in `counts`, and that position picks the start.
  // Reordering the statuses, or putting a new one in the middle, gives the later ones other keys
  // and other contents; a new one at the end leaves the rest alone.
  Object.entries(counts).forEach(([status, count], i) => {
    // Starts go 101, 138, 175 and so on, 37 apart, so the statuses of one merchant get different
    // sequences. They do not depend on the merchant: the first PLACED order of each shop that
    // lists PLACED first has the same items and customer, and only the prefix and merchant id
    // differ.
    out[status] = orders(merchantId, status, count, 101 + i * 37, prefix);
  });
  return out;
}

/**
 * The `custom:merchant` or `custom:manufacturer` value links an account to its record, so it must
 * be a key of `merchants` in the seed below. sandbox/start.ts prints the e-mail, password and
 * description of each account at startup, and the `totpSecret` where there is one.
 */
const users: SeedUser[] = [
  {
    email: DEMO_MERCHANT.email,
    password: DEMO_MERCHANT.password,
    attributes: {
      'custom:merchant': DEMO_MERCHANT.merchantId,
      name: 'Rohan Patil',
      given_name: 'Rohan',
      family_name: 'Patil',
      phone_number: '+919822012345',
    },
    description: 'the demo shop TVK1001, with orders in all seven statuses',
  },
  {
    email: 'maker@tovrika.test',
    password: 'Maker@123',
    attributes: {
      'custom:manufacturer': 'MFR2001',
      name: 'Farah Qureshi',
      phone_number: '+919845098450',
    },
    description: 'a manufacturer, MFR2001, with a few orders',
  },
  {
    email: 'shopper@tovrika.test',
    password: 'Shopper@123',
    attributes: { name: 'Kavya Raman' },
    description: 'no shop linked to this account',
  },
  {
    email: 'newshop@tovrika.test',
    password: 'Welcome@123',
    temporary: true,
    attributes: { 'custom:merchant': 'TVK1002', name: 'Imran Shaikh' },
    description: 'temporary password: a new one is asked at first sign-in (TVK1002)',
  },
  {
    email: 'secure@tovrika.test',
    password: 'Secure@123',
    mfa: 'SMS',
    attributes: { 'custom:merchant': 'TVK1003', name: 'Lakshmi Narayanan', phone_number: '+919876543210' },
    description: 'one-time code by SMS at every sign-in (TVK1003)',
  },
  {
    email: 'authenticator@tovrika.test',
    password: 'Authenticator@123',
    mfa: 'TOTP',
    // printed in sandbox/README.md: add it to an authenticator app, or make codes with sandbox/identity/totp.ts
    totpSecret: 'TOVRIKABUSINESSDEMOTOTPSECRET234',
    attributes: { 'custom:merchant': 'TVK1004', name: 'Meera Joshi', phone_number: '+919812345678' },
    description: 'code from an authenticator app at every sign-in (TVK1004; secret in sandbox/README.md)',
  },
];

/**
 * The id and the e-mail repeat DEMO_MERCHANT as plain text, so a change there has to be made here
 * too. Each picture key below is listed either in SERVED_ASSETS or in MISSING_ASSETS; a new
 * picture needs an entry in one of them.
 */
const demoShop = {
  pk: 'TVK1001',
  merchantId: 'TVK1001',
  name: 'Shree Ganesh Kirana Stores',
  displayName: 'Ganesh Kirana',
  email: 'merchant@tovrika.test',
  firstName: 'Rohan',
  lastName: 'Patil',
  gender: 'Male',
  // the primary entries are not first, as in real records
  secondaryEmail: [
    { value: 'orders.ganeshkirana@gmail.com', isPrimary: false },
    { value: 'merchant@tovrika.test', isPrimary: true },
    { value: 'accounts@ganeshkirana.in', isPrimary: false },
  ],
  secondaryNumber: [
    {
      mobile: '9011223344',
      name: 'Shop Counter',
      isCallOn: true,
      isWhatapp: false,
      isOtp: false,
      isPaytm: true,
    },
    { mobile: '9822012345', name: 'Primary', isCallOn: true, isWhatapp: true, isOtp: true, isPaytm: true },
    { mobile: '02025431234', name: 'Landline', isCallOn: true },
    { mobile: '9767554433', name: 'Delivery Boy', isWhatapp: true },
  ],
  category: 'Food & Grocery',
  merchantLevel: ['Local', 'National'],
  B2B: false,
  B2C: true,
  aadharNo: '482913576204',
  gstin: '27AAPFG1234K1Z5',
  tags: ['Kirana', 'Groceries', 'Dry Fruits', 'Home Delivery', 'Organic'],
  postalcode: '411038',
  address: 'Shop No. 4, Sai Darshan Complex, Karve Road, Kothrud, Pune, Maharashtra',
  landmark: 'Opposite Kothrud Bus Depot',
  sla: [
    { name: 'Delivery Time' },
    { name: 'Minimum order value' },
    { name: 'Radius' },
    { name: 'Payment Type' },
  ],
  deliveryTime: '2',
  deliveryType: 'hour',
  radius: '5',
  radiusMeasure: 'KM',
  paymentType: ['Cash', 'Paytm', 'Bank Transfer'],
  minimumOrderValue: '299',
  orderPlacement: 'Both',
  specialOffer: 'Free home delivery on orders above Rs 999',
  shopScheduleOn: 'Closed',
  closedDays: ['Sunday'],
  openTime: '09:00 am',
  closeTime: '21:30 pm',
  socialMedia: [
    { page: 'Facebook', url: 'https://www.facebook.com/ganeshkiranapune', status: 'Active' },
    { page: 'Instagram', url: 'https://www.instagram.com/ganesh.kirana', status: 'Active' },
    { page: 'Linkedin', url: 'https://www.linkedin.com/company/ganesh-kirana-stores', status: 'Inactive' },
    { page: 'YouTube', url: 'https://www.youtube.com/@ganeshkiranarecipes', status: 'Active' },
  ],
  // Each list ends with an entry whose file the assets host does not have (MISSING_ASSETS).
  document: [
    { key: 'documents/shop-act-license.png', documentType: 'Shop Act License' },
    { key: 'documents/pan-card.png', documentType: 'Pan Card' },
    { key: 'documents/cancelled-cheque.png', documentType: 'Cancelled Cheque' },
    { key: 'documents/light-bill.png', documentType: 'Light Bill' },
    { key: 'documents/kyc-form.png', documentType: 'KYC Form' },
    { key: 'documents/aadhar-card.png', documentType: 'Aaadhar Card' },
  ],
  brandLogo: [
    { key: 'logos/ganesh-kirana.png', brandName: 'Ganesh Kirana' },
    { key: 'logos/ganesh-fresh.png', brandName: 'Ganesh Fresh' },
    { key: 'logos/ganesh-dry-fruits.png', brandName: 'Ganesh Dry Fruits' },
    { key: 'logos/ganesh-sweets.png', brandName: 'Ganesh Sweets' },
  ],
  // Two primaries, one entry without the flag, a key with a space, and dates as the backend sends them.
  storebanner: [
    { key: 'banners/storefront.jpg', uploadedOn: '2026-11-14', isPrimary: true },
    { key: 'banners/diwali-offer.jpg', uploadedOn: '2026-10-28', isPrimary: false },
    { key: 'banners/fresh-produce.jpg', uploadedOn: '2026-09-03' },
    { key: 'banners/dry-fruit-boxes.jpg', uploadedOn: '2026-08-19T10:42:00.000Z', isPrimary: true },
    { key: 'banners/monsoon sale.jpg', uploadedOn: '2026-07-02', isPrimary: false },
    { key: 'banners/holi-colours.jpg', uploadedOn: '2026-03-10', isPrimary: false },
  ],
  createdAt: '2024-06-12T05:30:00.000Z',
};

// The pictures the assets host serves (files under sandbox/seed/assets/, drawn by render-assets.ts).
export const SERVED_ASSETS = [
  'documents/shop-act-license.png',
  'documents/pan-card.png',
  'documents/cancelled-cheque.png',
  'documents/light-bill.png',
  'documents/kyc-form.png',
  'logos/ganesh-kirana.png',
  'logos/ganesh-fresh.png',
  'logos/ganesh-dry-fruits.png',
  'logos/lakshmi-silks.png',
  'logos/deccan-spices.png',
  'banners/storefront.jpg',
  'banners/diwali-offer.jpg',
  'banners/fresh-produce.jpg',
  'banners/dry-fruit-boxes.jpg',
  'banners/monsoon sale.jpg',
];

// Keys the demo shop's records name but the assets host lacks: a row whose picture cannot load.
export const MISSING_ASSETS = [
  'documents/aadhar-card.png',
  'logos/ganesh-sweets.png',
  'banners/holi-colours.jpg',
];

/**
 * Merchants and orders are keyed by the same ids, and a shop without orders, such as TVK1002,
 * simply has no entry under `orders`. `assets` maps each served key to a relative file path, for
 * example `logos/ganesh-fresh.png` to `assets/logos/ganesh-fresh.png`; the missing keys are left
 * out of it.
 */
const seed: Seed = {
  users,
  merchants: {
    TVK1001: demoShop,
    TVK1002: {
      pk: 'TVK1002',
      name: 'New Horizon Mobiles',
      displayName: 'New Horizon',
      email: 'newshop@tovrika.test',
      firstName: 'Imran',
      lastName: 'Shaikh',
      gender: 'Male',
      secondaryEmail: [{ value: 'newshop@tovrika.test', isPrimary: true }],
      secondaryNumber: [{ mobile: '9930123456', name: 'Primary', isCallOn: true, isWhatapp: true }],
      category: 'Smartphone & Mobile Shop',
      postalcode: '400070',
      address: '12, Kamani Junction, LBS Marg, Kurla West, Mumbai',
    },
    TVK1003: {
      pk: 'TVK1003',
      name: 'Lakshmi Silk Sarees',
      displayName: 'Lakshmi Silks',
      email: 'secure@tovrika.test',
      firstName: 'Lakshmi',
      lastName: 'Narayanan',
      gender: 'Female',
      secondaryEmail: [{ value: 'secure@tovrika.test', isPrimary: true }],
      secondaryNumber: [{ mobile: '9876543210', name: 'Primary', isCallOn: true, isOtp: true }],
      category: "Women's Fashion",
      postalcode: '631501',
      address: '45, Gandhi Road, Kanchipuram, Tamil Nadu',
      brandLogo: [{ key: 'logos/lakshmi-silks.png', brandName: 'Lakshmi Silks' }],
    },
    TVK1004: {
      pk: 'TVK1004',
      name: 'Annapurna Sweets',
      displayName: 'Annapurna Sweets',
      email: 'authenticator@tovrika.test',
      firstName: 'Meera',
      lastName: 'Joshi',
      gender: 'Female',
      secondaryEmail: [{ value: 'authenticator@tovrika.test', isPrimary: true }],
      secondaryNumber: [{ mobile: '9812345678', name: 'Primary', isCallOn: true }],
      category: 'Sweets & Bakery',
      postalcode: '411030',
      address: '8, Tilak Road, Sadashiv Peth, Pune, Maharashtra',
    },
    MFR2001: {
      pk: 'MFR2001',
      name: 'Deccan Spices Manufacturing Co.',
      displayName: 'Deccan Spices',
      email: 'maker@tovrika.test',
      firstName: 'Farah',
      lastName: 'Qureshi',
      gender: 'Female',
      secondaryEmail: [{ value: 'maker@tovrika.test', isPrimary: true }],
      secondaryNumber: [{ mobile: '9845098450', name: 'Primary', isCallOn: true, isWhatapp: true }],
      category: 'Agriculture & Food',
      merchantLevel: ['National', 'International'],
      B2B: true,
      B2C: false,
      postalcode: '500018',
      address: 'Plot 7, Industrial Estate, Sanathnagar, Hyderabad, Telangana',
      brandLogo: [{ key: 'logos/deccan-spices.png', brandName: 'Deccan Spices' }],
    },
  },
  orders: {
    TVK1001: ordersByStatus('TVK1001', DEMO_COUNTS, 'OD'),
    TVK1003: ordersByStatus('TVK1003', { PLACED: 1, DELIVERED: 2 }, 'LS'),
    TVK1004: ordersByStatus('TVK1004', { PLACED: 2, COMPLETED: 1 }, 'AS'),
    MFR2001: ordersByStatus('MFR2001', { PLACED: 2, ACCEPTED: 1, SHIPPED: 1, COMPLETED: 1 }, 'DS'),
  },
  assets: Object.fromEntries(SERVED_ASSETS.map((key) => [key, `assets/${key}`])),
  faults: [],
};

// The file is written only when this module is run directly. Importing it, for DEMO_COUNTS say,
// builds the seed in memory but leaves default.json untouched, so an edit above reaches that file
// only after a new run.
if (require.main === module) {
  // Relative to this module, so the working directory of the run does not matter.
  const out = path.join(__dirname, 'default.json');
  // Replaces the whole file, so edits made by hand in default.json are lost. The indentation and
  // the final newline keep its diffs readable line by line.
  writeFileSync(out, `${JSON.stringify(seed, null, 2)}\n`);
  console.log(`wrote ${out}`);
}

/**
 * The same object that is written to the file, without a trip through JSON.
 */
export default seed;

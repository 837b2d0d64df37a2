import type { HomeRoute } from '@/navigation/routes';
import type { GlyphName } from '@/ui/icons';

/** The sections' routes: every one opens without parameters. */
export type SectionRoute = Exclude<HomeRoute, 'Orders'>;

export interface ProfileSection {
  title: string;
  subHeader: string;
  glyph: GlyphName;
  route: SectionRoute;
}

/** The hub's nine cards, in the order shown. Titles are the product's own wording. */
export const PROFILE_SECTIONS: readonly ProfileSection[] = [
  { title: 'Shop Type', subHeader: 'Category & Subcategory', glyph: 'edit', route: 'ShopType' },
  { title: 'Shop Details', subHeader: 'Delivery, Payment & Other', glyph: 'shop', route: 'ShopDetails' },
  {
    title: 'Vendor & Conatct Details',
    subHeader: 'Name, Conatct Details & Others',
    glyph: 'account-edit',
    route: 'VendorAndContactDetails',
  },
  { title: 'Social Media', subHeader: 'Add Social Media Link', glyph: 'link-sharp', route: 'SocialMedia' },
  { title: 'Bank Details', subHeader: 'A/C no, UPI ID, IFSC code', glyph: 'bank', route: 'BankDetails' },
  {
    title: 'Document Management',
    subHeader: 'AddressProof & Others',
    glyph: 'address-card',
    route: 'DomcumentManagement',
  },
  { title: 'Brand Logo', subHeader: 'Add/Update your brand logo', glyph: 'meho', route: 'BrandLogo' },
  {
    title: 'Store Image',
    subHeader: 'Add/Update your Store Image',
    glyph: 'shopping-store',
    route: 'StoreImage',
  },
  {
    title: 'Terms & Conditions And Policy',
    subHeader: 'Update terms & conditions and policy',
    glyph: 'profile',
    route: 'Termsandconditions',
  },
];

/** The route a card opens, chosen by its position: 0 to 7 from the table, anything else the terms. */
export function sectionRoute(position: number): SectionRoute {
  if (Number.isInteger(position) && position >= 0 && position <= 7) return PROFILE_SECTIONS[position]!.route;
  return 'Termsandconditions';
}

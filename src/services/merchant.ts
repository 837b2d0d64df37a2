/**
 * The backend's record of one shop and its owner. Every field may be missing;
 * list entries may be partial. Fields the app does not know are kept as sent.
 */
export interface EmailEntry {
  value?: string;
  isPrimary?: boolean;
}

export interface NumberEntry {
  mobile?: string;
  name?: string;
  isCallOn?: boolean;
  isWhatapp?: boolean;
  isOtp?: boolean;
  isPaytm?: boolean;
}

export interface SlaEntry {
  name?: string;
}

export interface SocialLink {
  page?: string;
  url?: string;
  status?: string;
}

export interface DocumentEntry {
  key?: string;
  documentType?: string;
}

export interface BrandLogoEntry {
  key?: string;
  brandName?: string;
}

export interface StoreBannerEntry {
  key?: string;
  uploadedOn?: string | number;
  isPrimary?: boolean;
}

export interface MerchantRecord {
  // owner and shop identity
  name?: string;
  email?: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  secondaryEmail?: Partial<EmailEntry>[];
  secondaryNumber?: Partial<NumberEntry>[];
  // shop type
  category?: string;
  merchantLevel?: string[];
  B2B?: boolean;
  B2C?: boolean;
  // business, address and service terms
  aadharNo?: string;
  gstin?: string;
  tags?: string[];
  postalcode?: string;
  address?: string;
  landmark?: string;
  sla?: Partial<SlaEntry>[];
  deliveryTime?: string;
  deliveryType?: string;
  radius?: string;
  radiusMeasure?: string;
  paymentType?: string[];
  minimumOrderValue?: string;
  orderPlacement?: string;
  specialOffer?: string;
  shopScheduleOn?: string;
  closedDays?: string[];
  openTime?: string;
  closeTime?: string;
  // social media and stored files
  socialMedia?: Partial<SocialLink>[];
  document?: Partial<DocumentEntry>[];
  brandLogo?: Partial<BrandLogoEntry>[];
  storebanner?: Partial<StoreBannerEntry>[];
  [other: string]: unknown;
}

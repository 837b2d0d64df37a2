import type { ComponentType } from 'react';

import type { HomeRoute } from '@/navigation/routes';
import { preloadPictures } from '@/platform/preload';
import HomeScreen, { DASHBOARD_PICTURES } from '@/screens/dashboard/HomeScreen';
import MyStore from '@/screens/dashboard/MyStore';
import Orders from '@/screens/orders/Orders';
import BankDetails from '@/screens/profile/BankDetails';
import MyProfile from '@/screens/profile/MyProfile';
import BrandLogo from '@/screens/profile/pictures/BrandLogo';
import DomcumentManagement from '@/screens/profile/pictures/DomcumentManagement';
import StoreImage from '@/screens/profile/pictures/StoreImage';
import ShopDetails from '@/screens/profile/ShopDetails/ShopDetails';
import ShopType from '@/screens/profile/ShopType/ShopType';
import SocialMedia from '@/screens/profile/SocialMedia/SocialMedia';
import Termsandconditions from '@/screens/profile/Termsandconditions';
import VendorAndContactDetails from '@/screens/profile/VendorAndContactDetails/VendorAndContactDetails';
import { preloadGlyphFonts } from '@/ui/icons';

/**
 * The signed-in area's screens, loaded on their own (see screens.ts): on the
 * web they are a separate chunk that the login page does not download.
 */
export const HOME_AREA: Record<HomeRoute, ComponentType> = {
  HomeScreen,
  MyProfile,
  ShopType,
  ShopDetails,
  VendorAndContactDetails,
  SocialMedia,
  BankDetails,
  DomcumentManagement,
  BrandLogo,
  StoreImage,
  Termsandconditions,
  Orders,
  MyStore,
};

/**
 * What the dashboard draws besides its script, fetched with this chunk (while
 * the merchant types): when it opens, its first request, the merchant record,
 * has the host's connections to itself.
 */
export function preloadDashboard(): void {
  preloadPictures(DASHBOARD_PICTURES);
  preloadGlyphFonts();
}

import type { ComponentType } from 'react';

import type { HomeRoute } from '@/navigation/routes';
import HomeScreen from '@/screens/dashboard/HomeScreen';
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

import type { ComponentType } from 'react';

import HomeScreen from '@/screens/dashboard/HomeScreen';
import MyStore from '@/screens/dashboard/MyStore';
import Orders from '@/screens/orders/Orders';
import BankDetails from '@/screens/profile/BankDetails';
import BrandLogo from '@/screens/profile/BrandLogo';
import DomcumentManagement from '@/screens/profile/DomcumentManagement';
import MyProfile from '@/screens/profile/MyProfile';
import ShopDetails from '@/screens/profile/ShopDetails';
import ShopType from '@/screens/profile/ShopType';
import SocialMedia from '@/screens/profile/SocialMedia';
import StoreImage from '@/screens/profile/StoreImage';
import Termsandconditions from '@/screens/profile/Termsandconditions';
import VendorAndContactDetails from '@/screens/profile/VendorAndContactDetails';

import type { HomeRoute } from './routes';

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

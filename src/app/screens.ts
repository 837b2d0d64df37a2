import type { ComponentType } from 'react';

import { ForgetPasswordScreen } from '../auth/ForgetPasswordScreen';
import LoginScreen from '../auth/LoginScreen';
import { NewPassword } from '../auth/NewPassword';
import { RegisterScreen } from '../auth/RegisterScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import MyStore from '../screens/dashboard/MyStore';
import Orders from '../screens/orders/Orders';
import BankDetails from '../screens/profile/BankDetails';
import BrandLogo from '../screens/profile/BrandLogo';
import DomcumentManagement from '../screens/profile/DomcumentManagement';
import MyProfile from '../screens/profile/MyProfile';
import ShopDetails from '../screens/profile/ShopDetails';
import ShopType from '../screens/profile/ShopType';
import SocialMedia from '../screens/profile/SocialMedia';
import StoreImage from '../screens/profile/StoreImage';
import Termsandconditions from '../screens/profile/Termsandconditions';
import VendorAndContactDetails from '../screens/profile/VendorAndContactDetails';
import { type HomeRoute, type LoginRoute } from './routes';

/** The component that each route shows. */
export const HOME_SCREENS: Record<HomeRoute, ComponentType> = {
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

export const LOGIN_SCREENS: Record<LoginRoute, ComponentType> = {
  LoginScreen,
  RegisterScreen,
  ForgetPasswordScreen,
  NewPassword,
};

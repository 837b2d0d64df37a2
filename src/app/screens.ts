import type { ComponentType } from 'react';

import { ForgetPasswordScreen } from '../auth/ForgetPasswordScreen';
import LoginScreen from '../auth/LoginScreen';
import { NewPassword } from '../auth/NewPassword';
import { RegisterScreen } from '../auth/RegisterScreen';
import HomeScreen from '../screens/dashboard/HomeScreen';
import MyStore from '../screens/dashboard/MyStore';
import Orders from '../screens/orders/Orders';
import { placeholder } from './Placeholder';
import { HOME_ROUTES, type HomeRoute, type LoginRoute } from './routes';

/** The component that each route shows. */
export const HOME_SCREENS: Record<HomeRoute, ComponentType> = {
  HomeScreen,
  MyProfile: placeholder(HOME_ROUTES.MyProfile.title),
  ShopType: placeholder(HOME_ROUTES.ShopType.title),
  ShopDetails: placeholder(HOME_ROUTES.ShopDetails.title),
  VendorAndContactDetails: placeholder(HOME_ROUTES.VendorAndContactDetails.title),
  SocialMedia: placeholder(HOME_ROUTES.SocialMedia.title),
  BankDetails: placeholder(HOME_ROUTES.BankDetails.title),
  DomcumentManagement: placeholder(HOME_ROUTES.DomcumentManagement.title),
  BrandLogo: placeholder(HOME_ROUTES.BrandLogo.title),
  StoreImage: placeholder(HOME_ROUTES.StoreImage.title),
  Termsandconditions: placeholder(HOME_ROUTES.Termsandconditions.title),
  Orders,
  MyStore,
};

export const LOGIN_SCREENS: Record<LoginRoute, ComponentType> = {
  LoginScreen,
  RegisterScreen,
  ForgetPasswordScreen,
  NewPassword,
};

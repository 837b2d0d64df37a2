/*
 * Two route tables, one per area, are the single source from which the name unions, the parameter
 * records and the root graph's types are derived. A new entry in a table therefore widens
 * HomeRoute or LoginRoute and the matching parameter record by itself. At run time areaOf tells
 * which area a route belongs to, and FIRST_ROUTE gives the route an area opens at.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Every route of the app, in stack order, with its web path and title.
 * Route names are unique across the whole graph.
 */
export const HOME_ROUTES = {
  HomeScreen: { path: 'home', title: 'HOMEPAGE' },
  MyProfile: { path: 'profile', title: 'MY PROFILE' },
  ShopType: { path: 'profile/shop-type', title: 'SHOP TYPE' },
  ShopDetails: { path: 'profile/shop-details', title: 'SHOP DETAILS' },
  VendorAndContactDetails: { path: 'profile/vendor-contact', title: 'VENDOR DETAILS' },
  SocialMedia: { path: 'profile/social-media', title: 'SOCIAL MEDIA' },
  BankDetails: { path: 'profile/bank-details', title: 'BANK DETAILS' },
  DomcumentManagement: { path: 'profile/documents', title: 'DOCUMENT MANAGEMENT' },
  BrandLogo: { path: 'profile/brand-logo', title: 'BRAND LOGO' },
  StoreImage: { path: 'profile/store-images', title: 'STORE IMAGE' },
  Termsandconditions: { path: 'profile/terms', title: 'TERMS & CONDITION AND POLICY' },
  Orders: { path: 'orders/:screen', title: 'ORDERS' },
  MyStore: { path: 'store', title: 'MY STORE' },
} as const;

export const LOGIN_ROUTES = {
  LoginScreen: { path: 'login', title: 'LOGIN' },
  RegisterScreen: { path: 'register', title: 'REGISTER' },
  ForgetPasswordScreen: { path: 'forgot-password', title: 'FORGOT PASSWORD' },
  NewPassword: { path: 'reset-password', title: 'RESET PASSWORD' },
} as const;

export type HomeRoute = keyof typeof HOME_ROUTES;
export type LoginRoute = keyof typeof LOGIN_ROUTES;
export type AreaName = 'HomeNavi' | 'LoginNavi';
export type StackRoute = HomeRoute | LoginRoute;

/**
 * Orders alone carries a parameter, matching the :screen part of its path; the undefined of the
 * others lets navigate take them without a second argument.
 */
export type HomeStackParams = { [R in HomeRoute]: R extends 'Orders' ? { screen: string } : undefined };
export type LoginStackParams = { [R in LoginRoute]: undefined };

export type RootParams = {
  AuthLoading: undefined;
  HomeNavi: NavigatorScreenParams<HomeStackParams> | undefined;
  LoginNavi: NavigatorScreenParams<LoginStackParams> | undefined;
};

export type AllParams = HomeStackParams & LoginStackParams;

/**
 * Membership in HOME_ROUTES decides, and whatever is not there counts as LoginNavi: Orders gives
 * HomeNavi, NewPassword gives LoginNavi.
 */
export function areaOf(route: StackRoute): AreaName {
  return route in HOME_ROUTES ? 'HomeNavi' : 'LoginNavi';
}

/**
 * Each value must be a route of its own area; the type accepts any StackRoute, so the compiler
 * does not check this.
 */
export const FIRST_ROUTE: Record<AreaName, StackRoute> = {
  HomeNavi: 'HomeScreen',
  LoginNavi: 'LoginScreen',
};

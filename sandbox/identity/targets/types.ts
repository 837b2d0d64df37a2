/** The parts of cognito-local's internals that the extension uses, typed as far as it needs. */
export type Params = Record<string, string | undefined>;

export interface Ctx {
  logger: unknown;
}

export interface Attribute {
  Name: string;
  Value?: string;
}

export interface User {
  Username: string;
  Password: string;
  UserStatus?: string;
  RefreshTokens?: string[];
  MFACode?: string;
  ConfirmationCode?: string;
  Attributes?: Attribute[];
  MFAOptions?: { DeliveryMedium: string; AttributeName: string }[];
  UserMFASettingList?: string[];
  PreferredMfaSetting?: string;
  SoftwareTokenMfaConfiguration?: { Secret?: string; Verified?: boolean };
}

export interface PasswordPolicy {
  MinimumLength?: number;
  RequireUppercase?: boolean;
  RequireLowercase?: boolean;
  RequireNumbers?: boolean;
  RequireSymbols?: boolean;
}

export interface UserPool {
  options: {
    Id: string;
    Policies?: { PasswordPolicy?: PasswordPolicy };
    SchemaAttributes?: { Name?: string }[];
  };
  getUserByUsername(ctx: Ctx, username: string): Promise<User | null>;
  saveUser(ctx: Ctx, user: User): Promise<void>;
  storeRefreshToken(ctx: Ctx, refreshToken: string, user: User): Promise<void>;
}

export interface AppClient {
  WriteAttributes?: string[];
  ExplicitAuthFlows?: string[];
  /** LEGACY: an unknown user is named as such; ENABLED: answered like a wrong password. */
  PreventUserExistenceErrors?: string;
}

export interface Services {
  cognito: {
    getUserPoolForClientId(ctx: Ctx, clientId: string): Promise<UserPool>;
    getAppClient(ctx: Ctx, clientId: string): Promise<AppClient | null>;
    getUserPool(ctx: Ctx, poolId: string): Promise<UserPool>;
  };
}

export interface AuthRequest {
  ClientId: string;
  AuthFlow?: string;
  AuthParameters?: Params;
  ChallengeName?: string;
  ChallengeResponses?: Params;
  Session?: string;
  ClientMetadata?: Record<string, string>;
  [key: string]: unknown;
}

export interface AuthenticationResult {
  AccessToken?: string;
  IdToken?: string;
  RefreshToken?: string;
  ExpiresIn?: number;
  TokenType?: string;
  [key: string]: unknown;
}

export interface AuthResponse {
  ChallengeName?: string;
  ChallengeParameters?: Params;
  Session?: string;
  AuthenticationResult?: AuthenticationResult;
  [key: string]: unknown;
}

export type Handler<Req = AuthRequest, Res = AuthResponse> = (ctx: Ctx, req: Req) => Promise<Res>;
/** A target as the package's table holds it: made once per server from its services. */
export type Factory<Req = AuthRequest, Res = AuthResponse> = (services: Services) => Handler<Req, Res>;
/** Any target: the table stores them all alike (a handler is cast back to its own type to be called). */
export type AnyFactory = Factory<never, unknown>;
/** The package's own targets, as they were before the extension changed any. */
export type Originals = Readonly<Record<string, AnyFactory>>;

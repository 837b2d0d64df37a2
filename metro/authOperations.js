// The web build's stand-in for the identity library's index ('aws-amplify/auth')
// as the modules of src/auth/client/operations/ import it: the operations they use, straight from the library's modules
// that define them (see resolveOverrides.js). Imports starting with "./"
// resolve in the library's providers/cognito folder.
/* eslint-disable import/no-unresolved -- those are the library's modules, found by the resolver */
export { confirmResetPassword } from './apis/confirmResetPassword.mjs';
export { confirmSignIn } from './apis/confirmSignIn.mjs';
export { resetPassword } from './apis/resetPassword.mjs';
export { signIn } from './apis/signIn.mjs';

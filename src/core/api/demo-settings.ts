// The demo's settings for the screens (the sign-in hints); only this layer may reach the demo backend.
export { demoAccounts, verificationCode } from '../../demo-backend/demo-settings';

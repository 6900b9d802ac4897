// Accounts: sign-in, tokens, registration, passwords, the own record, notifications and administration.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createAccountHandlers(_store: DemoStore) {
  return {
    login: notBuilt,
    verifyOtp: notBuilt,
    refresh: notBuilt,
    register: notBuilt,
    forgotPassword: notBuilt,
    resetPassword: notBuilt,
    changePassword: notBuilt,
    getMe: notBuilt,
    updateMe: notBuilt,
    deleteRequest: notBuilt,
    exportData: notBuilt,
    listNotifications: notBuilt,
    readAllNotifications: notBuilt,
    readNotification: notBuilt,
    listStaff: notBuilt,
    createStaff: notBuilt,
    getPermissions: notBuilt,
    setPermissions: notBuilt,
    getBusinessProfile: notBuilt,
    updateBusinessProfile: notBuilt,
    uploadLogo: notBuilt,
    auditLog: notBuilt,
  } satisfies Record<string, Handler>;
}

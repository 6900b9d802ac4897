/*
 * Offers the staff reports as data providers over the reports service, each with a watching hook
 * and an invalidate function. The dashboard is a family over its period; the other reports take no
 * argument and have a single entry each.
 */
import { reportsService } from '../api/reports-service';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

/**
 * The accessor is called inside each loader, so the service is asked for when a report loads and
 * not on import.
 */
const reports = reportsService;

/** The staff dashboard over a period in days. */
export const dashboardProvider = dataFamily('dashboard', (days: number) => reports().dashboard(days));
/**
 * Each period is an entry of its own: views asking for 7 and for 30 days watch two separate loads.
 */
export const useDashboard = (days: number) => useDataProvider(dashboardProvider.options(days));
export const invalidateDashboard = dashboardProvider.invalidate;

export const leaderboardProvider = dataProvider('leaderboard', () => reports().leaderboard());
export const useLeaderboard = () => useDataProvider(leaderboardProvider.options);
export const invalidateLeaderboard = leaderboardProvider.invalidate;

export const hoursByMonthProvider = dataProvider('hours-by-month', () => reports().hoursByMonth());
export const useHoursByMonth = () => useDataProvider(hoursByMonthProvider.options);
export const invalidateHoursByMonth = hoursByMonthProvider.invalidate;

export const permissionsProvider = dataProvider('permissions', () => reports().permissions());
export const usePermissions = () => useDataProvider(permissionsProvider.options);
export const invalidatePermissions = permissionsProvider.invalidate;

export const staffAccountsProvider = dataProvider('staff-accounts', () => reports().staff());
export const useStaffAccounts = () => useDataProvider(staffAccountsProvider.options);
export const invalidateStaffAccounts = staffAccountsProvider.invalidate;

export const auditLogProvider = dataProvider('audit-log', () => reports().auditLog());
export const useAuditLog = () => useDataProvider(auditLogProvider.options);
export const invalidateAuditLog = auditLogProvider.invalidate;

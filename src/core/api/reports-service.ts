/*
 * Wraps the staff-side admin endpoints in typed promises. A method builds one request, passes it
 * to `send` inside `guardedCall` and hands the reply to a reader: `recordOf` refuses anything but
 * a JSON object, `listOf` turns a reply that is no list into an empty array, and the CSV is read
 * as text. Saving permissions drops its reply. The service holds nothing but the client, so its
 * methods need no order among themselves.
 */
import type { AxiosInstance } from 'axios';
import { AuditEntry, RolePermissions, UserAccount } from '../models/account';
import { textForm } from '../models/json-readers';
import { DashboardSummary, MonthHours, TopVolunteer } from '../models/reports';
import { guardedCall } from './api-error';
import { listOf, pathSegment, queryOf, recordOf, send, serviceAccessor } from './service-request';

/** The staff dashboard, reports, role permissions, staff accounts and the audit log. */
export class ReportsService {
  constructor(private readonly client: AxiosInstance) {}

  dashboard(days: number): Promise<DashboardSummary> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'GET', '/admin/dashboard', { query: queryOf(['days', days]) }),
        DashboardSummary.fromJson,
      ),
    );
  }

  leaderboard(): Promise<TopVolunteer[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/reports/leaderboard', { query: queryOf(['limit', 10]) }),
        TopVolunteer.fromJson,
      ),
    );
  }

  hoursByMonth(): Promise<MonthHours[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/admin/reports/hours-by-month'), MonthHours.fromJson),
    );
  }

  /** The CSV exactly as the backend wrote it. */
  volunteersCsv(): Promise<string> {
    return guardedCall(async () =>
      textForm(await send(this.client, 'GET', '/admin/reports/volunteers.csv', { text: true })),
    );
  }

  permissions(): Promise<RolePermissions> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/admin/permissions'), RolePermissions.fromJson),
    );
  }

  /** The body is the list of sections itself, in the editor's order. */
  savePermissions(role: string, sections: readonly string[]): Promise<void> {
    return guardedCall(async () => {
      // The role becomes one path segment, so `team lead/x` goes out as `team%20lead%2Fx`. An
      // empty section list is still sent, as `[]`, which is not the same as a request without a
      // body.
      await send(this.client, 'PUT', `/admin/permissions/${pathSegment(role)}`, { body: [...sections] });
    });
  }

  staff(): Promise<UserAccount[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/admin/staff'), UserAccount.fromJson),
    );
  }

  /**
   * Username, email and full name lose their outer blanks and the username is also lower-cased,
   * but the password goes out as typed because a blank may be part of it.
   */
  createStaff(
    username: string,
    email: string,
    password: string,
    fullName: string,
    role: string,
  ): Promise<UserAccount> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/admin/staff', {
          body: {
            username: username.trim().toLowerCase(),
            email: email.trim(),
            password,
            full_name: fullName.trim(),
            role,
          },
        }),
        UserAccount.fromJson,
      ),
    );
  }

  auditLog(): Promise<AuditEntry[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/audit-log', { query: queryOf(['limit', 100]) }),
        AuditEntry.fromJson,
      ),
    );
  }
}

/**
 * Nothing is built at import time; callers share one instance for as long as the app's client
 * stays the same.
 */
export const reportsService: () => ReportsService = serviceAccessor((client) => new ReportsService(client));

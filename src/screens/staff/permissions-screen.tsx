import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { reportsService } from '../../core/api/reports-service';
import type { RolePermissions } from '../../core/models/account';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidatePermissions, usePermissions } from '../../core/state/report-providers';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { sectionTitle } from '../../core/ui/section-title';
import { useRunAction } from '../../core/ui/use-run-action';

/** A permission section's label; its code in the label table carries a prefix. */
function sectionLabel(code: string): string {
  const labelCode = `section_${code}`;
  return labelFor(labelCode);
}

/** The two staff roles whose sections can be edited, in the order they are shown. */
export const editedRoles = ['coordinator', 'leader'] as const;

/**
 * A role's sections after one tick or untick. The list keeps its order: a section ticked anew
 * goes to the end, so a save sends the loaded sections still ticked and then the new ones in the
 * order they were ticked.
 */
export function toggledSections(sections: readonly string[], code: string, ticked: boolean): string[] {
  if (!ticked) return sections.filter((section) => section !== code);
  return sections.includes(code) ? [...sections] : [...sections, code];
}

function PermissionsEditor({ table }: { table: RolePermissions }) {
  // Made once from the first table: a reload after a save keeps the other role's unsaved ticks.
  const [editable, setEditable] = useState<ReadonlyMap<string, readonly string[]>>(
    () => new Map(table.roles),
  );
  const { run, busy } = useRunAction();

  const toggle = (role: string, code: string, ticked: boolean) =>
    setEditable((current) =>
      new Map(current).set(role, toggledSections(current.get(role) ?? [], code, ticked)),
    );

  const save = (role: string) =>
    void run(
      async () => {
        await reportsService().savePermissions(role, editable.get(role) ?? []);
        void invalidatePermissions();
      },
      { successMessage: tr('Permissions saved for {role}.', { role: labelFor(role) }) },
    );

  return (
    <Box sx={{ px: 2, pt: 1, pb: 3 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {tr(
          'Admins always have every section. Choose what coordinators and team leaders can open. Changes apply at their next sign-in.',
        )}
      </Typography>
      {editedRoles.map((role) => {
        const held = editable.get(role) ?? [];
        return (
          <Box key={role} component="section" aria-label={labelFor(role)}>
            {sectionTitle(labelFor(role))}
            <Card sx={{ py: 0.5 }}>
              {table.sections.map((code) => (
                <FormControlLabel
                  key={code}
                  label={sectionLabel(code)}
                  sx={{ display: 'flex', mx: 0, px: 1, minHeight: 48 }}
                  control={
                    <Checkbox
                      checked={held.includes(code)}
                      onChange={(event) => toggle(role, code, event.target.checked)}
                    />
                  }
                />
              ))}
            </Card>
            <Button variant="contained" fullWidth disabled={busy} onClick={() => save(role)} sx={{ mt: 1 }}>
              {tr('Save {role}', { role: labelFor(role) })}
            </Button>
          </Box>
        );
      })}
    </Box>
  );
}

/** Which permission sections coordinators and team leaders hold; each role is saved on its own. */
export function PermissionsScreen() {
  const permissions = usePermissions();
  return (
    <>
      <ScreenAppBar title={tr('Role permissions')} />
      <AsyncValueView
        value={permissions}
        onRetry={() => void invalidatePermissions()}
        builder={(table) => <PermissionsEditor table={table} />}
      />
    </>
  );
}

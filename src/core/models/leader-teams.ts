import { asBool, asString, field, parseList, type JsonMap } from './json-readers';
import { ImmutableRecord } from './immutable-record';
import { Team } from './event';
import { Shift } from './shift';

export interface RosterEntryFields {
  name: string;
  status: string;
  checkedIn: boolean;
  qrCode: string;
}

/** One line of a team leader's roster. */
export class RosterEntry extends ImmutableRecord<RosterEntryFields>() {
  static fromJson(json: JsonMap): RosterEntry {
    return new RosterEntry({
      name: asString(field(json, 'name')),
      status: asString(field(json, 'status')),
      checkedIn: asBool(field(json, 'checked_in')),
      qrCode: asString(field(json, 'qr_code')),
    });
  }
}

export interface ShiftRosterFields {
  shift: Shift;
  roster: readonly RosterEntry[];
}

/** A shift with its roster, read from one object holding the shift's keys and `roster`. */
export class ShiftRoster extends ImmutableRecord<ShiftRosterFields>() {
  static fromJson(json: JsonMap): ShiftRoster {
    return new ShiftRoster({
      shift: Shift.fromJson(json),
      roster: parseList(field(json, 'roster'), RosterEntry.fromJson),
    });
  }
}

export interface TeamShiftsFields {
  team: Team;
  eventTitle: string;
  shifts: readonly ShiftRoster[];
}

/** A team the signed-in leader leads, with its shifts and their rosters. */
export class TeamShifts extends ImmutableRecord<TeamShiftsFields>() {
  static fromJson(json: JsonMap): TeamShifts {
    return new TeamShifts({
      team: Team.fromJson(json),
      eventTitle: asString(field(json, 'event_title')),
      shifts: parseList(field(json, 'shifts'), ShiftRoster.fromJson),
    });
  }
}

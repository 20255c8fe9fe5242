/*
 * Checks the records for team members, clock-in days and sales users, mostly by reading JSON and
 * comparing what is written back. It also fixes how a logged event's type decides its status and
 * title. A fresh device is set up before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshDevice } from '#/test_support';
import {
  CheckHistoryDetailResponseModel,
  CheckInCheckOutListResponseModel,
  CheckInStatus,
  ExtensionCheckInStatus,
  LogsList,
} from './check_in_check_out_models';
import { MyTeamModel } from './my_team_model';
import { SalesUserDetailsModel } from './sales_user_details_model';

// Registered outside the describe blocks, so it applies to all of them; the await makes a test
// start only after the setup has finished.
beforeEach(async () => {
  await freshDevice();
});

describe('team member', () => {
  const json = {
    sales_user_member_id: 'SM30001',
    sales_user: 'ravi.sharma',
    gender: 'Male',
    mobile_no: '9876540001',
    user_type: 'Sales Executive',
    country: 'India',
    state: 'Gujarat',
    city: 'Ahmedabad',
    sales_user_name: 'Ravi Sharma',
    sales_user_email: 'ravi@example.com',
    reporting_to: 'Asha Verma',
    sales_user_created_at: 1767263400,
  };

  test('every key read and written back the same', () => {
    // Works with toEqual because the sample fills all the keys; a missing one would come back as
    // null and break the comparison.
    expect(MyTeamModel.fromJson(json).toJson()).toEqual(json);
    expect(MyTeamModel.fromJson({}).salesUserCreatedAt).toBeUndefined();
  });

  test.each([
    ['a created date that is a text', { sales_user_created_at: '1767263400' }],
    ['a created date with a fraction', { sales_user_created_at: 1.5 }],
    ['a number as the mobile', { mobile_no: 9876540001 }],
  ])('%s fails the member', (_, member) => {
    // Accepting any of these rows would mean a silent conversion or rounding, which the readers
    // refuse.
    expect(() => MyTeamModel.fromJson(member)).toThrow(TypeError);
  });

  test('a page that is not a list fails', () => {
    // The argument is the envelope around a page, not the list inside it; callers must unwrap
    // "data" before they call listFromJson.
    expect(() => MyTeamModel.listFromJson({ data: [] })).toThrow(TypeError);
  });
});

describe('clock-in records', () => {
  test('a day writes back its four keys; gross hours are read but are not for showing', () => {
    const day = { id: 301, 'clock-in-out-date': '26-12-2026', 'gross-hours': '09:10', 'effective-hours': '08:30' };
    expect(CheckInCheckOutListResponseModel.fromJson(day).toJson()).toEqual(day);
    // The same id as above but written as text, to show that it is not converted.
    expect(() => CheckInCheckOutListResponseModel.fromJson({ id: '301' })).toThrow(TypeError);
  });

  test('a day record without "logs_list" has none and writes none', () => {
    // A null list is treated like a missing one: it reads as undefined and its key is not written
    // back.
    const record = CheckHistoryDetailResponseModel.fromJson({ date: '23-12-2026', logs_list: null });
    expect(record.logsList).toBeUndefined();
    expect(record.toJson()).toEqual({ date: '23-12-2026' });
    const withLogs = { date: '26-12-2026', logs_list: [{ type: 'check_in', time: '09:15 AM' }] };
    expect(CheckHistoryDetailResponseModel.fromJson(withLogs).toJson()).toEqual(withLogs);
  });

  test.each([
    ['check_in', CheckInStatus.checkIn, 'Check In Time'],
    ['check_out', CheckInStatus.checkOut, 'Check Out Time'],
    ['break', CheckInStatus.checkOut, 'Check Out Time'],
    [undefined, CheckInStatus.checkOut, 'Check Out Time'],
    ['CHECK_IN', CheckInStatus.checkOut, 'Check Out Time'],
  ])('an event of type %j is a %s titled %j', (type, status, title) => {
    // Only the exact text "check_in" counts as a check-in. An unknown type, a missing one and the
    // upper-case spelling all fall to check-out, so a new event type would be shown as "Check Out
    // Time" until it gets its own case.
    const log = new LogsList({ type, time: '10:00 AM' });
    expect(log.status).toBe(status);
    expect(ExtensionCheckInStatus.title(log.status)).toBe(title);
  });
});

describe('sales user record', () => {
  test('the profile fields read and written back', () => {
    const json = {
      full_name: 'Asha Verma',
      sales_user_member_id: 'SM20007',
      mobile_no: '9876500021',
      reporting_to: 'Rakesh Menon',
      user_type: 'both',
      is_kyc_service_enable: true,
    };
    // toMatchObject is needed here because toJson also writes the seven flags missing from the
    // sample, as null; toEqual would fail on them.
    expect(SalesUserDetailsModel.fromJson(json).toJson()).toMatchObject(json);
    expect(() => SalesUserDetailsModel.fromJson({ full_name: 7 })).toThrow(TypeError);
  });
});

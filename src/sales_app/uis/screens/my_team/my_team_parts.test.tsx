/*
 * Tests the plain functions behind the team list and the member details, along with the avatar
 * that draws a name's initials. The first two groups compare returned data without rendering a
 * screen; only the avatar test renders a component.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { NameProfilePicture } from '#/customer_app/uis/widgets/name_profile_picture';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { MyTeamModel } from '#/sales_app/models/my_team_model';
import { freshDevice } from '#/test_support';
import { myTeamFilterData, teamFilter } from './my_teams_list_view';
import { teamMemberRows } from './team_member_details';

// Awaited, so a test body starts only when the preparation has finished.
beforeEach(async () => {
  await freshDevice();
});

describe('team search', () => {
  test('the filter table in the dialog`s order, and the one header a text sends', () => {
    // Spread into an array because toEqual compares Maps without regard to order, and the order is
    // part of what is tested here.
    expect([...myTeamFilterData()]).toEqual([
      ['X-name', 'Name'],
      ['X-member-id', 'Member Id'],
      ['X-mobile-no', 'Mobile Number'],
    ]);
    expect(teamFilter('X-mobile-no', '98765')).toEqual({ 'X-mobile-no': '98765' });
    // An empty text must give undefined, not an object holding an empty header.
    expect(teamFilter('X-name', '')).toBeUndefined();
  });
});

describe('member details', () => {
  test('five rows of two; every empty value reads "-", the created date as local date and time', () => {
    // Flattens each cell to 'title: value' and leaves out its first element, so the expectations
    // cover just the visible text.
    const values = (member?: MyTeamModel) =>
      teamMemberRows(member).map((row) => row.map(([, title, v]) => `${title}: ${v}`));
    // A creation time of 0 is a real moment and not an empty value, so it must not read '-'. The
    // expected text is built with the same local date calls, which lets the test pass in any time
    // zone.
    expect(
      values(new MyTeamModel({ salesUserMemberId: 'SM30001', salesUserEmail: '', salesUserCreatedAt: 0 })),
    ).toEqual([
      ['Member ID: SM30001', 'Gender: -'],
      ['Mobile No: -', 'User Type: -'],
      ['Country: -', 'State: -'],
      [
        'City: -',
        `Created On: ${new Date(0).toLocaleDateString('en-US')} ${new Date(0).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' })}`,
      ],
      ['Reporting to: -', 'Email ID: -'],
    ]);
    // a failed load: no member at all
    expect(
      values(undefined)
        .flat()
        .every((cell) => cell.endsWith(': -')),
    ).toBe(true);
  });
});

describe('NameProfilePicture', () => {
  test('the initials of a name with blanks around and between its words, on the brand colour', () => {
    // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal, which is the rgb() form the DOM
    // reports for the background below.
    ColorDynamicManager.instance.setColors({ primary: '#123456' });
    const { container } = render(<NameProfilePicture name="  ann   lee " />);
    expect(screen.getByText('AL')).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(18, 52, 86)');
  });
});

/*
 * Shows one team member as pairs of labelled tiles, using detail fetched when the page opens. The
 * member passed in supplies only the id: an effect asks MyTeamProvider for that id, and the page
 * then draws the holder's myTeamModel, which teamMemberRows turns into tile data without touching
 * any state. The loading overlay follows the same holder. The exported route component puts the
 * location permission wrapper around all of this.
 */
import { useEffect } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { DateExtString } from '#/customer_app/utils/extensions/date_extension';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import type { MyTeamModel } from '#/sales_app/models/my_team_model';
import { MyTeamProvider } from '#/sales_app/providers/my_team_provider';
import { AppCustomPaintWidget } from '#/sales_app/uis/widgets/app_custom_paint_widget';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { IconTitleValueWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import styles from './my_team.module.css';

const ICONS = 'assets/icons/sales_app_icons/';
/**
 * Tests for truthiness instead of using ??, so an empty string becomes "-" just as undefined does.
 */
const orDash = (value: string | undefined) => (value ? value : '-');

/**
 * The title of a row's left cell is also that row's React key, so left titles must differ from row
 * to row.
 */
type Cell = [icon: string, title: string, value: string];

/** The five rows of a member, two tiles each; every empty value reads "-". */
export function teamMemberRows(member: MyTeamModel | undefined): [Cell, Cell][] {
  // With no member loaded, each field reads as undefined, so the full grid still appears, filled
  // with dashes.
  const m = member ?? ({} as Partial<MyTeamModel>);
  // Goes to the date formatter and not through orDash, so it needs its own undefined test below.
  const createdAt = m.salesUserCreatedAt;
  return [
    [
      [`${ICONS}ic_name.svg`, AppStrings.kMemberId, orDash(m.salesUserMemberId)],
      [`${ICONS}ic_gender.svg`, AppStrings.kGenderOnly, orDash(m.gender)],
    ],
    [
      [`${ICONS}ic_mobile.svg`, AppStrings.kMobileNo, orDash(m.mobileNo)],
      [`${ICONS}ic_user_type.svg`, AppStrings.kUserType, orDash(m.userType)],
    ],
    [
      [`${ICONS}ic_country.svg`, AppStrings.kOnlyCountry, orDash(m.country)],
      [`${ICONS}ic_state.svg`, AppStrings.kOnlyState, orDash(m.state)],
    ],
    [
      [`${ICONS}ic_building.svg`, AppStrings.kOnlyCity, orDash(m.city)],
      [
        `${ICONS}ic_created_on.svg`,
        AppStrings.kCreatedOn,
        createdAt === undefined ? '-' : DateExtString.date(createdAt),
      ],
    ],
    [
      [`${ICONS}ic_reporting_to.svg`, AppStrings.kReportingTo, orDash(m.reportingTo)],
      [`${ICONS}ic_mail.svg`, AppStrings.kEmailId, orDash(m.salesUserEmail)],
    ],
  ];
}

/** One member as the server sends it now, not as the list had it. */
export function TeamMemberDetailsMain({ member }: { member: MyTeamModel }) {
  const holder = useHolder(MyTeamProvider);
  const memberId = member.salesUserMemberId ?? '';

  useEffect(() => {
    // Waits one frame after the render is committed. Leaving the screen or changing the id before
    // that frame cancels the call; a request already started is not cancelled.
    const frame = requestAnimationFrame(() => void readHolder(MyTeamProvider).getMyTeamUserDetail(memberId));
    return () => cancelAnimationFrame(frame);
  }, [memberId]);

  // Title and rows both come from the holder, so they change in the same render. Until a name is
  // there, the title is the general one, even if the member prop has a name.
  const shown = holder.myTeamModel;
  const rows = teamMemberRows(shown);
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar centerTitle title={shown?.salesUserName ? shown.salesUserName : AppStrings.kUserDetails} />
      <div className={styles.details} data-testid="team-member-details">
        {rows.map(([left, right], index) => (
          <AppCustomPaintWidget key={left[1]} isFirst={index === 0} isLast={index === rows.length - 1}>
            <div className={styles.detailRow}>
              <IconTitleValueWidget icon={left[0]} title={left[1]} value={left[2]} />
              <IconTitleValueWidget icon={right[0]} title={right[1]} value={right[2]} />
            </div>
          </AppCustomPaintWidget>
        ))}
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/team-member-details-screen", given the tapped member. */
export function TeamMemberDetails({ member }: { member: MyTeamModel }) {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <TeamMemberDetailsMain member={member} />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}

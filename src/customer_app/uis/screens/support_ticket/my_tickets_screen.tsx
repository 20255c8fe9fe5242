/*
 * Lists support tickets for both the member app and the sales app. On the first frame after
 * mounting it resets the Add Ticket flag, loads the tickets into SupportTicketProvider and reads
 * the app type, which picks the navigation bar and helps decide whether Add Ticket can appear.
 * Scrolling then flips the provider's flag, while tapping a ticket or the button pushes the next
 * route.
 */
import { useEffect, useRef, useState } from 'react';
import { ApplicationType } from '#/customer_app/enums/application_type';
import type { SupportTicketResponseModel } from '#/customer_app/models/support_ticket_response_model';
import { SupportTicketProvider } from '#/customer_app/providers/support_ticket_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import styles from './my_tickets_screen.module.css';
import { MyTicketListItem } from './widgets/my_ticket_list_item';

/**
 * Defined outside the component, so it keeps one identity across renders, and it looks the
 * provider up at call time. The mount effect and the analytics hook's didPopNext option share it;
 * the promise is deliberately not awaited.
 */
const getSupportTicketList = () => void readHolder(SupportTicketProvider).getSupportTicketList();

/**
 * Falls back to the row's position when a ticket has no id, so the fourth row becomes "i3". The
 * letter keeps such a key from colliding with a numeric id of 3.
 */
const ticketKey = (index: number, ticket: SupportTicketResponseModel) => ticket.ticketId ?? `i${index}`;

/**
 * The tickets of either app. The member app adds the back arrow and, with the help desk
 * allowed, Add Ticket; the sales app (and the moment before the app type is read) has the
 * sales menu button instead.
 */
export function MyTicketMainScreen() {
  const holder = useHolder(SupportTicketProvider);
  const user = useHolder(UserTokenProvider);
  const navigator = useNavigator();
  const [isCustomerApp, setIsCustomerApp] = useState(false);
  // The last scroll offset sits in a ref because it is needed only for comparison, and storing it
  // should not redraw the list.
  const lastTop = useRef(0);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.helpAndSupportMyTicket, { didPopNext: getSupportTicketList });

  useEffect(() => {
    // A plain variable is enough, since only this effect run uses it; it stops a late app type
    // answer from setting state after the screen has gone.
    let shown = true;
    const _checkUserType = async () => {
      const type = await readHolder(UserTokenProvider).appType();
      if (shown) setIsCustomerApp(type === ApplicationType.customer);
    };
    const frame = requestAnimationFrame(() => {
      // The flag lives in the provider, so a false left there by earlier scrolling would otherwise
      // keep the button hidden on a fresh, unscrolled list.
      readHolder(SupportTicketProvider).setIsShowAddButton(true);
      getSupportTicketList();
      void _checkUserType();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // on towards the end hides Add Ticket, back towards the start shows it
  const onScrollTop = (top: number) => {
    const before = lastTop.current;
    // Stored before the comparison, using the old value saved above. Going from 0 to 120 hides the
    // button, 120 back to 80 shows it, and a repeated 80 changes nothing.
    lastTop.current = top;
    if (top > before) readHolder(SupportTicketProvider).setIsShowAddButton(false);
    else if (top < before) readHolder(SupportTicketProvider).setIsShowAddButton(true);
  };

  const _onCreateTicketTapped = () => void navigator.pushNamed('/create-ticket-screen');
  const openTicket = (ticket: SupportTicketResponseModel) => {
    // Compares with undefined rather than testing truthiness, so a ticket whose id is 0 still
    // opens while one without an id ignores the tap.
    if (ticket.ticketId !== undefined) void navigator.pushNamed('/my-ticket-details-screen', ticket.ticketId);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      {isCustomerApp ? (
        <AppNavigationBar title={AppStrings.kMyTicket} />
      ) : (
        <AppNavigationBar
          title={AppStrings.kMyTicket}
          centerTitle
          isMenu
          isSalesApp
          onMenuPressed={() => readHolder(DrawerProviderSalesApp).toggleDrawer()}
        />
      )}
      <AppPagedList
        label={AppStrings.kMyTicket}
        items={holder.tickets}
        itemKey={ticketKey}
        header={<div className={styles.top} />}
        noData={<AppNoDataFound />}
        rowClassName={styles.row}
        onScrollTop={onScrollTop}
        itemContent={(index, ticket) => (
          <>
            {index > 0 ? <div className={styles.divider} /> : null}
            <MyTicketListItem ticket={ticket} onTap={() => openTicket(ticket)} />
          </>
        )}
      />
      <AppFloatingActionButtonWidget
        label={AppStrings.kAddTicket}
        isVisible={isCustomerApp && (user.userDetailsModel?.isHelpdeskEnable ?? false)}
        isShown={holder.isShowAddButton}
        onPressed={_onCreateTicketTapped}
      />
    </AppLoadingWidget>
  );
}

/** The route screen of "/my-ticket-screen", also the sales shell's help desk page. */
export function MyTicketScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <MyTicketMainScreen />
    </AppNoInternetWrapperWidget>
  );
}

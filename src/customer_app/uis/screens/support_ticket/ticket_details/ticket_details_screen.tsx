/*
 * Shows one ticket's messages and lets a member reply, attach a file and rate the ticket. Ticket
 * and messages live in SupportTicketProvider; the reply, the feedback text, the picked file and
 * the rating offer are local. Opening loads the ticket first, then reads the app type, and the
 * rating dialog opens by itself only when both allow it. Sending a rating runs the same
 * load-and-decide step again, whereas sending a reply just refreshes the messages.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApplicationType } from '#/customer_app/enums/application_type';
import { TicketStatusType } from '#/customer_app/enums/ticket_enums';
import type { SupportTicketMessageResponseModel } from '#/customer_app/models/support_ticket_message_response_model';
import { SupportTicketProvider } from '#/customer_app/providers/support_ticket_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { FilePickerService } from '#/customer_app/services/file_picker_service';
import { TicketMessageTextField } from '#/customer_app/uis/screens/support_ticket/create_ticket/widgets/ticket_message_textfield';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import type { PickedFile } from '#/platform/file_picker';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from './ticket_details_screen.module.css';
import { ReplyWidget } from './widgets/reply_widgets';
import { TicketListRowWidget } from './widgets/ticket_list_row_widget';

export const GIVE_RATING_ICON = 'assets/icons/icon_give_rating.svg';
/**
 * Used both for the stars first drawn and for the value submitted, which must agree: a member who
 * taps no star and presses Submit sends 3.
 */
const DEFAULT_RATING = 3;

/**
 * A message without an id is keyed by its position, such as "i2" for the third row, so that key
 * stays with the same message only while the order is unchanged.
 */
const messageKey = (index: number, message: SupportTicketMessageResponseModel) =>
  message.ticketMessageId ?? `i${index}`;

/** Five whole stars, at least one. */
function RatingStars({ initial, onChanged }: { initial: number; onChanged: (rating: number) => void }) {
  // Local state is what redraws the stars, while onChanged reports the value outwards. Tapping the
  // fourth star fills 1 to 4, since each star compares its own value with the rating; tapping a
  // filled star can lower the rating but never to zero.
  const [rating, setRating] = useState(initial);
  return (
    <div className={styles.stars} data-testid="rating-stars">
      {[1, 2, 3, 4, 5].map((value) => (
        <button
          key={value}
          type="button"
          aria-pressed={value <= rating}
          aria-label={`${value} star${value === 1 ? '' : 's'}`}
          className={styles.star}
          data-filled={value <= rating}
          onClick={() => {
            setRating(value);
            onChanged(value);
          }}
        >
          <IonIcon icon={value <= rating ? star : starOutline} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** The rating dialog: 3 stars each time it opens, optional feedback, Cancel and Submit. */
function showRatingDialog(feedback: TextEditingController, onSubmit: (rating: number) => void): void {
  // A plain variable suffices because nothing drawn depends on it: the stars keep their own state
  // and write here, and Submit reads it when pressed. Each call creates a new one, so an earlier
  // choice does not carry over.
  let rating = DEFAULT_RATING;
  showDialog(
    <AlertDialogView
      title={<span className={styles.ratingTitle}>{AppStrings.kTicketRating}</span>}
      content={
        <>
          <RatingStars
            initial={DEFAULT_RATING}
            onChanged={(value) => {
              rating = value;
            }}
          />
          <TicketMessageTextField
            controller={feedback}
            isShowLabel={false}
            hintText={AppStrings.kWriteYourFeedback}
            fillColor={ColorManager.boxedFieldFill}
            maxLength={100}
          />
          <div className={styles.ratingButtons}>
            <AppButton
              title={AppStrings.kCancelSmall}
              height={39}
              radius={10}
              onTap={() => {
                // The controller belongs to the screen and outlives the dialog, so without this
                // the cancelled feedback would be there the next time it opens.
                feedback.text = '';
                closeDialog();
              }}
            />
            <AppButton title={AppStrings.kSubmit} height={39} radius={10} onTap={() => onSubmit(rating)} />
          </div>
        </>
      }
      buttons={[]}
    />,
    { label: AppStrings.kTicketRating },
  );
}

/**
 * One ticket's conversation, the server's last message first. Replying and rating belong to
 * the member app: their controls show only once the app type is known to be the member's.
 */
export function TicketDetailsMainScreen({ ticketId }: { ticketId: number }) {
  const holder = useHolder(SupportTicketProvider);
  const [isCustomerApp, setIsCustomerApp] = useState(false);
  const [isRatingOffered, setIsRatingOffered] = useState(false);
  const [replyFile, setReplyFile] = useState<PickedFile>();
  const replyForm = useFormController();
  const reply = useTextEditingController('');
  const feedback = useTextEditingController('');
  // Tells async work whether the screen is still mounted. It is checked after awaits, before
  // setting state or opening a dialog.
  const shown = useRef(true);
  const id = String(ticketId);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.helpAndSupportMyTicketChat);

  // Returns the answer as well as storing it, because a state change is visible only in a later
  // render and the opening sequence needs the value at once.
  const _checkUserType = async (): Promise<boolean> => {
    const customer = (await readHolder(UserTokenProvider).appType()) === ApplicationType.customer;
    if (shown.current) setIsCustomerApp(customer);
    return customer;
  };

  // Feedback text is read when Submit is pressed, not when the dialog opens, so it includes
  // everything typed in between.
  const _ratingDialog = () => showRatingDialog(feedback, (rating) => void _addComment(feedback.text, rating));

  /** Loads the ticket and decides whether a rating is offered; answers whether it opens by itself. */
  const getSupportTicketMessages = async (): Promise<boolean> => {
    const provider = readHolder(SupportTicketProvider);
    // Clears the details first, so a previous ticket held by the shared provider is not shown as
    // this one during loading.
    provider.setTicketDetails(undefined);
    const loaded = await provider.getSupportTicketMessages(id);
    if (!shown.current) return false;
    // Read after the await on purpose, since the load is what fills in the details.
    const ticket = provider.ticketDetails;
    // Every condition must hold. The strict comparisons mean that a missing ticketRated or
    // isTicketRatingEnable offers no rating, and neither does a status that is the number 4
    // instead of the string '4'.
    const offered =
      loaded &&
      ticket.ticketStatus === '4' &&
      ticket.ticketRated === false &&
      readHolder(UserTokenProvider).userDetailsModel.isTicketRatingEnable === true;
    setIsRatingOffered(offered);
    return offered;
  };

  const _addComment = async (text: string, rating: number) => {
    // Closes the dialog before the request, so that a second one opened below does not stack on
    // top of it.
    closeDialog();
    await readHolder(SupportTicketProvider).sendTicketRating(id, text, rating);
    if (!shown.current) return;
    // the server may still call it unrated: then the dialog opens again
    if ((await getSupportTicketMessages()) && shown.current) _ratingDialog();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the route's one ticket, loaded once when the screen opens
  useEffect(() => {
    // Needed again here because Strict Mode's extra cleanup in development sets the ref to false;
    // otherwise the loads would finish without updating anything.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const offered = await getSupportTicketMessages();
        // The && skips reading the app type once the screen has gone. The order also means member
        // controls appear only after the ticket load has finished.
        const customer = shown.current && (await _checkUserType());
        if (offered && customer && shown.current) _ratingDialog();
      })();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // openFilePicker's result replaces replyFile as it is, and the file goes out with the next reply
  // rather than being uploaded here.
  const attach = async () => {
    const picked = await FilePickerService.instance.openFilePicker();
    // a cancelled pick drops the earlier file too
    if (shown.current) setReplyFile(picked);
  };

  const _submitButton = async () => {
    if (!replyForm.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const provider = readHolder(SupportTicketProvider);
    const sent = await provider.sendReplyMessage(id, { message: reply.text }, replyFile?.file);
    // Runs whether or not the reply was sent. It calls the provider directly, not the local
    // function of the same name, so the details are not cleared beforehand and the rating offer is
    // not decided again.
    await provider.getSupportTicketMessages(id);
    // a failed reply keeps what was typed and picked, to be sent again
    if (!sent || !shown.current) return;
    reply.text = '';
    replyForm.reset();
    setReplyFile(undefined);
  };

  const ticket = holder.ticketDetails;
  // Any status type other than close counts as open, including an undefined one. The result
  // controls only whether the Submit button appears under the reply field.
  const isOpen = ticket.ticketStatusType !== TicketStatusType.close;
  // The star button lets a member reopen the rating dialog after dismissing it. It disappears once
  // a reload finds that a rating is no longer offered.
  const actions =
    isRatingOffered && isCustomerApp
      ? [
          <button
            key="rating"
            type="button"
            className={styles.ratingAction}
            aria-label={AppStrings.kTicketRating}
            onClick={_ratingDialog}
          >
            <TintedAssetIcon src={assetPath(GIVE_RATING_ICON)} color={ColorManager.primary} width={h(30)} />
          </button>,
        ]
      : [];

  // Built on each render and passed to the list as its footer; it stays null until the app type is
  // known to be the member's, so sales users get no reply field.
  const footer = isCustomerApp ? (
    <>
      <ReplyWidget
        form={replyForm}
        controller={reply}
        file={replyFile}
        onRemove={() => setReplyFile(undefined)}
        onAttach={() => void attach()}
      />
      {isOpen ? (
        <div className={styles.submit}>
          <AppButton title={AppStrings.kSubmit} height={45} radius={10} onTap={() => void _submitButton()} />
        </div>
      ) : null}
    </>
  ) : null;

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={`#${ticket.ticketCode ?? ''} / ${ticket.title}`} actions={actions} />
      <DismissKeyboardOnTap>
        <AppPagedList
          label={AppStrings.kMyTicket}
          items={holder.ticketMessagesLength === 0 ? [] : holder.ticketMessages}
          itemKey={messageKey}
          header={<div className={styles.top} />}
          footer={footer}
          noData={<AppNoDataFound />}
          rowClassName={styles.row}
          rowHeightGuess={140}
          itemContent={(_, message) => <TicketListRowWidget message={message} />}
        />
      </DismissKeyboardOnTap>
    </AppLoadingWidget>
  );
}

/** The route screen of "/my-ticket-details-screen"; its argument is the ticket's id. */
export function TicketDetailsScreen({ ticketId }: { ticketId: number }) {
  return (
    <AppNoInternetWrapperWidget>
      <TicketDetailsMainScreen ticketId={ticketId} />
    </AppNoInternetWrapperWidget>
  );
}

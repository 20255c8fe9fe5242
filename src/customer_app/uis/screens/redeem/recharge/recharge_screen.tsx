/*
 * Pays for a mobile recharge with points. After the first frame it empties the lists in the
 * recharge holder and loads the balance, the operators and the circles one after another.
 * Operator, circle, plans and replies live in that holder, while the type, the number and the
 * amount belong to the page. Changing the type, the operator or the circle clears the amount,
 * which can be typed again or taken from a prepaid plan. A submit checks the form, then the
 * operator and the circle, and starts the redemption exchange at once; the page closes when the
 * member accepts the success message.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { RechargeType } from '#/customer_app/enums/recharge_type';
import type { WarningFlag } from '#/customer_app/enums/warning_flag';
import type {
  RechargeCircleResponseModel,
  RechargePlansResponseModel,
  RechargeServiceProviderResponseModel,
} from '#/customer_app/models/recharge_response_models';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRadioOption } from '#/customer_app/uis/widgets/app_radio_option';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { firstWarningFlag, runRedemptionExchange } from '#/customer_app/utils/tds_exchange';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { NumberRemoveExtraDotFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './recharge_screen.module.css';

/**
 * Kept outside the component, so the amount field gets an identical list on every render.
 */
const amountFormatters = [new NumberRemoveExtraDotFormatter()];

/** One tab per plan category; a tap on a plan hands its price on. */
function RechargePlans({
  categories,
  onPick,
}: {
  categories: RechargePlansResponseModel[];
  onPick: (price: string) => void;
}) {
  // The open tab is remembered by position, not by category, so it stays at the same place when
  // other plans are loaded.
  const [tab, setTab] = useState(0);
  // Keeps the position inside a list that has become shorter: with tab 3 open and two categories
  // left, min(3, 1) shows the second. An empty list gives index -1 and so undefined, which the
  // markup treats as having no plans.
  const current = categories[Math.min(tab, categories.length - 1)];
  return (
    <div className={styles.plans} data-testid="recharge-plans">
      <div className={styles.tabs} role="tablist">
        {categories.map((category, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may share a title
            key={index}
            type="button"
            role="tab"
            aria-selected={current === category}
            className={styles.tab}
            onClick={() => setTab(index)}
          >
            {category.categoryTitle ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.list} role="tabpanel">
        {(current?.data ?? []).map((plan, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: plans may repeat
            key={index}
            type="button"
            className={styles.plan}
            onClick={() => onPick(plan.rs ?? '0')}
          >
            <span className={styles.validityLabel}>{translate('validity')}</span>
            <span className={styles.price}>{`${translate('rs')} ${plan.rs ?? ''}`}</span>
            <span className={styles.validity}>{plan.validity ?? ''}</span>
            <span className={styles.desc}>{plan.desc ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Prepaid or postpaid, the number, the operator and circle, and an amount typed or taken from a plan. */
export function RechargeMainScreen() {
  // Used for drawing. Callbacks read the holder again through readHolder, because its lists and
  // replies change while they wait.
  const recharge = useHolder(RechargeProvider);
  const closePage = useClosePage();
  const form = useFormController();
  const amount = useTextEditingController('');
  const mobile = useTextEditingController('');
  const [type, setType] = useState(RechargeType.prepaid);
  // Checked between the loading steps and by the exchange, so work that outlasts the page can tell
  // that it has gone.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.recharge);

  // Returns the promise, so the first load can wait for the operators while a change of type lets
  // the call run on its own.
  const operatorsOf = (of: RechargeType) =>
    readHolder(RechargeProvider).getServiceProviderList(of === RechargeType.postpaid ? 1 : 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The strict mode of React repeats cleanup and effect in development; without this line the
    // second run would stop after its first request.
    shown.current = true;
    const frame = requestAnimationFrame(async () => {
      const holder = readHolder(RechargeProvider);
      // The three lists are emptied before the first await, so plans, circles and operators left
      // in the holder from earlier are not offered while the new ones load.
      holder.setPlans([]);
      holder.setCircleList([]);
      holder.setServiceProviders([]);
      // The requests run in sequence, not together, and the circles come last. Leaving the page
      // during one of them lets that one finish but starts none of the following.
      await holder.getLoyaltyPointsForRedemption();
      if (!shown.current) return;
      await operatorsOf(RechargeType.prepaid);
      if (!shown.current) return;
      await holder.getCircleList();
    });
    // Cancelling the frame helps only if it has not started; a sequence already waiting for a
    // reply is ended by the ref instead.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const chooseType = (next: RechargeType) => {
    // A tap on the type already chosen must not throw away the amount and the operators.
    if (next === type) return;
    setType(next);
    // The amount may come from a plan of the former type, so it is not carried over.
    amount.clear();
    // the operators of this type only: one of the other type is never sent
    readHolder(RechargeProvider).clearServiceProviders();
    // Uses the type passed in, as the state still holds the old one until the next render.
    void operatorsOf(next);
  };

  // Operator, amount and number are copied before the exchange starts. If it sends more than once,
  // every send carries the same recharge, even if the member edits the form in between.
  const onPressRecharge = (warningFlag: WarningFlag) => {
    const holder = readHolder(RechargeProvider);
    const operator = holder.selectedServiceProvider;
    const amountText = amount.text;
    const mobileText = mobile.text;
    return runRedemptionExchange(
      {
        // Only the flag may vary between sends; the other three arguments are the copies made
        // above.
        send: (flag) => readHolder(RechargeProvider).mobileRecharge(operator, amountText, mobileText, flag),
        lastReply: () => readHolder(RechargeProvider).mobileRechargeResponse,
        isSending: () => readHolder(RechargeProvider).isSending,
        isShown: () => shown.current,
        // The page stays behind the alert until it is accepted, so the member can read the
        // server's message. A reply without a message gives an empty text.
        onSuccess: () =>
          void UtilityHelper.showAlert(
            translate('recharge'),
            readHolder(RechargeProvider).mobileRechargeResponse?.message ?? '',
            () => {
              // The dialog goes first and the page after it, as the dialog lies on top.
              closeDialog();
              closePage();
            },
            { btnTitle: translate('okay') },
          ),
      },
      warningFlag,
    );
  };

  // The checks run from the form to the operator to the circle, and the first that fails ends the
  // submit, so the member sees one complaint at a time.
  const onSubmit = () => {
    if (!form.validate()) return;
    const holder = readHolder(RechargeProvider);
    // The dropdowns are not covered by the form's validators here, so they are checked by hand.
    // The loose comparison catches both null and undefined, while an id of 0 or an empty text
    // would count as chosen.
    if (holder.selectedServiceProvider.provideId == null) {
      showToast(translate('selectOperator'));
      return;
    }
    if (holder.selectedCircle.circleId == null) {
      showToast(translate('selectCircle'));
      return;
    }
    // Done only when all checks have passed, so after a complaint the focus stays where the member
    // left it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // There is no question about the amount before this, unlike a plain confirm dialog flow: the
    // first send follows directly from the tap.
    void onPressRecharge(firstWarningFlag());
  };

  const record = recharge.loyaltyPointRedemptionResponseModel;
  // While a list is empty its dropdown gets null as value and shows no selection, whatever the
  // holder has selected, since that item would not be among the options.
  const operators = recharge.serviceProviders;
  const circles = recharge.circleList;
  return (
    <AppLoadingWidget isLoading={recharge.isLoading}>
      <AppNavigationBar title={translate('recharge')} />
      <IonContent>
        <div className={styles.body}>
          <LoyaltyPointsWidget
            points={recharge.loyaltyPoints}
            isShowLockedPoints={record?.pointBlockingEnable ?? false}
            lockedPoints={record?.blockedPoints}
            lockedPointsText={record?.blockMessage}
          />
          <div className={`${styles.inset} ${styles.types}`} role="radiogroup">
            {(
              [
                [RechargeType.prepaid, 'prepaid'],
                [RechargeType.postpaid, 'postpaid'],
              ] as const
            ).map(([value, label]) => (
              <AppRadioOption
                key={value}
                value={value}
                groupValue={type}
                label={translate(label)}
                onChanged={chooseType}
                size={20}
                fontSize={15}
              />
            ))}
          </div>
          <div className={styles.inset}>
            <AppForm controller={form}>
              <AppUnderLineTextField
                hintText={translate('mobileNumber')}
                controller={mobile}
                keyboardType={TextInputType.number}
                maxLength={10}
                validator={(text) => ValidationUtils.validateMobileNumber(text)}
              />
              <div className={styles.dropdown} data-testid="operator">
                <AppDropdownTextField<RechargeServiceProviderResponseModel>
                  hintText={translate('operator')}
                  items={operators}
                  value={operators.length > 0 ? recharge.selectedServiceProvider : null}
                  itemToText={(item) => item.providerName ?? ''}
                  onChanged={(item) => {
                    // The holder is updated before the amount is cleared; an amount typed or
                    // picked for the former operator does not stay for the new one.
                    readHolder(RechargeProvider).setSelectedServiceProvider(item);
                    amount.clear();
                  }}
                />
              </div>
              <div className={styles.dropdown} data-testid="circle">
                <AppDropdownTextField<RechargeCircleResponseModel>
                  hintText={translate('circle')}
                  items={circles}
                  value={circles.length > 0 ? recharge.selectedCircle : null}
                  itemToText={(item) => item.circleName ?? ''}
                  onChanged={(item) => {
                    readHolder(RechargeProvider).setSelectedCircle(item);
                    // Same rule as for the operator: a price taken from a plan may not hold in
                    // another circle.
                    amount.clear();
                  }}
                />
              </div>
              <AppUnderLineTextField
                hintText={translate('enterAmount')}
                controller={amount}
                keyboardType={TextInputType.decimal}
                inputFormatters={amountFormatters}
                validator={(text) => ValidationUtils.validateAmount(text)}
              />
            </AppForm>
          </div>
          <div className={styles.inset}>
            <TDSDetailButton />
          </div>
          <div className={styles.inset}>
            <AppButton title={translate('recharge')} height={h(48)} onTap={onSubmit} />
          </div>
          {type === RechargeType.prepaid && recharge.plansCategoryLength > 0 ? (
            <div className={styles.inset}>
              <span className={styles.plansTitle}>{translate('rechargePlans')}</span>
              <RechargePlans
                categories={recharge.plansCategoryList}
                onPick={(price) => {
                  // Writes to the controller of the amount field, so a picked price passes the
                  // same validator as a typed one and can still be edited. A plan without a price
                  // arrives as "0".
                  amount.text = price;
                }}
              />
            </div>
          ) : null}
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/recharge-screen". */
export function RechargeScreen() {
  // The inner screen mounts only when the wrapper renders it, and the emptying and loading of the
  // lists start with that mount.
  return (
    <AppNoInternetWrapperWidget>
      <RechargeMainScreen />
    </AppNoInternetWrapperWidget>
  );
}

/*
 * Lays out the offer currently selected in `OffersProvider`, from its name and description through
 * the detail rows to its rules. `OfferDetails` decides from the offer's fields which rows appear,
 * and from `kind` how the rules look: a bonus offer gets a list of steps joined by a rail, and any
 * other kind, undefined included, a two-column table. The wording of headers, ranges, rewards and
 * step titles comes from the slab text helpers, so this code only arranges it. Without a selected
 * offer the page shows just its navigation bar.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BonusRuleStepEnum, OfferEnum } from '#/customer_app/enums/offer_enums';
import type { OfferModel, Rules } from '#/customer_app/models/common_offer_response_model';
import { OffersProvider } from '#/customer_app/providers/offers_provider';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useHolder } from '#/platform/state';
import { BonusRuleType, ExtensionBonusRuleType } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { TierStepsWidget } from '../tier/tier_management_detail_screen';
import styles from './common_offer_detail_screen.module.css';
import { bonusStepTitle, slabHeaders, slabRangeText, slabRewardText } from './offer_slab_texts';

const COIN = 'assets/icons/icon_coin.svg';
const BENEFIT_ICON = 'assets/icons/icon_tier_benefits.svg';

function Divider() {
  return (
    <div className={styles.divider}>
      <hr />
    </div>
  );
}

/** One detail row: a heading, then an icon with the value, or "from to till" when there is a second. */
function DetailRow({
  title,
  first,
  second = '',
  icon,
  testId,
}: {
  title: string;
  first: string;
  /**
   * The empty default leaves out both the joining word and the second value, so a row such as the
   * points shows only the icon and `first`.
   */
  second?: string;
  icon: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <h2 className={styles.rowTitle}>{title}</h2>
      <div className={styles.rowLine}>
        {icon}
        <span className={styles.value}>{first}</span>
        {second !== '' ? (
          <>
            {/* a fixed English word, as in the tenant's own wording */}
            <span className={styles.to}>to</span>
            <span className={styles.value}>{second}</span>
          </>
        ) : null}
      </div>
      <Divider />
    </div>
  );
}

/**
 * The empty `alt` makes screen readers pass over the picture; the row's heading already says what
 * the value is.
 */
function Coin() {
  return <img src={assetPath(COIN)} alt="" className={styles.coin} data-testid="coin-icon" />;
}

/** The heading of a bonus step's benefit. */
export function BonusRuleTitleWidget({ step }: { step: BonusRuleStepEnum }) {
  // every step reads the same heading
  return (
    <div className={styles.benefitTitle} data-step={step}>
      <TintedAssetIcon src={assetPath(BENEFIT_ICON)} color={ColorManager.darkTitle} width={17} />
      <span>{AppStrings.kBenefit}</span>
    </div>
  );
}

/**
 * `kind` goes to both the header and the reward helper, so that a column's heading and its cells
 * are worded for the same sort of offer. The range text depends on the slab alone.
 */
function SlabTable({ rules, kind }: { rules: Rules[]; kind: OfferEnum | undefined }) {
  const [left, right] = slabHeaders(kind);
  return (
    <div className={styles.slabPanel}>
      <table className={styles.slabTable} data-testid="slab-table">
        <thead>
          <tr>
            <th>{left}</th>
            <th>{right}</th>
          </tr>
        </thead>
        <tbody>
          {rules.map((slab, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slabs are the offer's, in its order
            <tr key={i}>
              <td>{slabRangeText(slab)}</td>
              <td>{slabRewardText(slab, kind)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The array's order is the order of the steps: the index gives each title and decides where the
 * rail ends. Three slabs draw three circles but two connectors, as the last step has nothing below
 * it.
 */
function BonusSteps({ rules }: { rules: Rules[] }) {
  return (
    <ol className={styles.steps} data-testid="bonus-steps">
      {rules.map((slab, i) => {
        // Marks the step's circle and also the connector beneath it, so the line between two steps
        // follows the upper one. With three slabs and only the first completed, the first circle
        // and first line are marked done, and the rest stay plain.
        const done = slab.isCompleted;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slabs are the offer's, in its order
          <li key={i} className={styles.step} data-completed={done}>
            <div className={styles.rail}>
              <span className={done ? `${styles.circle} ${styles.done}` : styles.circle} data-testid="step-circle">
                {done ? <IonIcon icon={checkmark} aria-label="Completed" /> : null}
              </span>
              {i < rules.length - 1 ? (
                <span
                  className={done ? `${styles.connector} ${styles.done}` : styles.connector}
                  data-testid="step-connector"
                />
              ) : null}
            </div>
            <div className={styles.stepBody}>
              <h3 className={styles.stepTitle}>{bonusStepTitle(i)}</h3>
              <div className={styles.benefitPanel}>
                <BonusRuleTitleWidget step={BonusRuleStepEnum.benefits} />
                <TierStepsWidget text={slab.benefitDescription ?? ''} />
              </div>
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Missing and empty texts are treated alike, and each leaves its row out. Validity hangs on
 * `toDate` alone: an offer with just a start date shows no such row, while one with just an end
 * date shows it with an empty first value. For the rules only an absent list is skipped; an empty
 * one still draws the table's headers, or a step list without entries.
 */
function OfferDetails({ offer, kind }: { offer: OfferModel; kind: OfferEnum | undefined }) {
  // Used in two places, for the offer type row and for the choice between steps and table, so a
  // new kind that should look like a bonus has to be covered here.
  const isBonus = kind === OfferEnum.bonusOffer;
  // Read for every offer but used only in the bonus row, where it gives the title and the icon:
  // the coin for a point-based bonus, and the type's own tinted asset otherwise.
  const bonusType = offer.getBonusRuleType;
  return (
    <div className={styles.column}>
      <h1 className={styles.name}>{offer.ruleName ?? ''}</h1>
      {(offer.offerDesc ?? '') !== '' ? (
        <div data-testid="offer-description">
          <h2 className={styles.descriptionTitle}>{AppStrings.kOfferDetailsDescription}</h2>
          {UtilityHelper.loadHTMLContent(offer.offerDesc ?? '')}
        </div>
      ) : null}
      <Divider />
      {(offer.toDate ?? '') !== '' ? (
        <DetailRow
          testId="offer-validity"
          title={AppStrings.kOfferValidity}
          first={offer.fromDate ?? ''}
          second={offer.toDate}
          icon={<IonIcon icon={calendarOutline} className={styles.calendar} aria-hidden="true" />}
        />
      ) : null}
      <DetailRow
        testId="offer-status"
        title={AppStrings.kOfferStatus}
        first={translate('active')}
        icon={<IonIcon icon={checkmarkCircleOutline} className={styles.status} aria-hidden="true" />}
      />
      {(offer.ruleAmount ?? '') !== '' ? (
        <DetailRow
          testId="offer-points"
          title={AppStrings.kOfferPoints}
          first={offer.ruleAmount ?? ''}
          icon={<Coin />}
        />
      ) : null}
      {isBonus ? (
        <DetailRow
          testId="offer-type"
          title={AppStrings.kOfferType}
          first={ExtensionBonusRuleType.getTitle(bonusType)}
          icon={
            bonusType === BonusRuleType.pointBased ? (
              <Coin />
            ) : (
              <TintedAssetIcon
                src={assetPath(ExtensionBonusRuleType.icon(bonusType))}
                color={ColorManager.primary}
                width={17}
              />
            )
          }
        />
      ) : null}
      <div className={styles.gap} />
      {offer.rules ? (
        isBonus ? (
          <BonusSteps rules={offer.rules} />
        ) : (
          <SlabTable rules={offer.rules} kind={kind} />
        )
      ) : null}
    </div>
  );
}

/** The chosen offer in full; it shows what the offers screen chose and loads nothing. */
export function CommonOfferDetailScreenMain() {
  // The offer and its kind are separate fields of this holder and have to describe the same
  // choice. A bonus offer paired with another kind would have its rules drawn as a table and lose
  // its offer type row.
  const offers = useHolder(OffersProvider);
  const offer = offers.selectedOffer;
  return (
    <div className="ion-page">
      <AppNavigationBar title={AppStrings.kOfferDetails} />
      <IonContent>{offer ? <OfferDetails offer={offer} kind={offers.selectedOfferEnum} /> : null}</IonContent>
    </div>
  );
}

/** The route screen of "/common-offer-details-screen". */
export function CommonOfferDetailScreen() {
  // The connection wrapper stands around the whole page, navigation bar included, and the content
  // inside needs no check of its own.
  return (
    <AppNoInternetWrapperWidget>
      <CommonOfferDetailScreenMain />
    </AppNoInternetWrapperWidget>
  );
}

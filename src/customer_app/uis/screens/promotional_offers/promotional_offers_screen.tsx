/*
 * Shows the promotional offers of all kinds together or of one chosen kind, with a toggle between
 * grid and list. After mounting, a load fills OffersProvider, and each render derives the visible
 * sections from the provider's lists, the member's switches and the choice made here. That choice
 * is kept twice, and both copies must change together: the local label decides the sections, while
 * the provider's selected type decides which kind chip is highlighted.
 */
import { IonIcon } from '@ionic/react';
import { grid, list } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ExtensionOfferEnum, OFFER_KINDS, type OfferEnum } from '#/customer_app/enums/offer_enums';
import type { OfferCategory } from '#/customer_app/models/common_offer_response_model';
import { OffersProvider } from '#/customer_app/providers/offers_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { CustomChip } from '#/customer_app/uis/widgets/custom_chip';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import { CommonOfferListWidget, CommonOfferWidget } from './common_offer_widgets';
import { gatedOfferKinds } from './offer_kind_gates';
import styles from './promotional_offers_screen.module.css';

/** Loads the offers, then starts each kind on its first category, whatever the load's result. */
async function loadOffers(): Promise<void> {
  const offers = readHolder(OffersProvider);
  // The steps below wait for the load, because the first category of each kind can only be picked
  // from the lists it brings.
  await offers.getCommonOffers();
  offers.resetOfferCount();
  offers.setSelectedOfferType(undefined);
  offers.allListsEmpty();
  offers.selectInitialCategory();
}

interface Section {
  kind: OfferEnum;
  isAll: boolean;
  isListView: boolean;
}

/**
 * Both flags are part of the key, so a switch from grid to list turns a key ending in
 * "-true-false" into one ending in "-true-true" and the row counts as a new one.
 */
const sectionKey = (_: number, section: Section) => `${section.kind}-${section.isAll}-${section.isListView}`;

function KindOffers({ kind, isListView }: { kind: OfferEnum; isListView: boolean }) {
  return isListView ? <CommonOfferListWidget kind={kind} /> : <CommonOfferWidget kind={kind} />;
}

/** The kind chips, the grid and list toggle and the offers of "All" or of one kind. */
export function PromotionalOffersScreenMain() {
  const offers = useHolder(OffersProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const allLabel = translate('all');
  // a kind the member's switches remove does not come back while the screen is open
  const offerTypes = useRef<OfferEnum[]>([...OFFER_KINDS]);
  // Each render filters what the previous one left, not the full list, which is what makes a
  // removal last. A newly mounted screen starts from all the kinds again.
  offerTypes.current = gatedOfferKinds(offerTypes.current, user);
  // The choice is held as a label, not as a kind, so the kinds' titles must differ from each other
  // and from the "all" label; otherwise a kind could not be told from "All".
  const [selectedType, setSelectedType] = useState(allLabel);
  // Copied from the provider when a kind is tapped; only its length is read, to decide whether
  // that kind gets a section.
  const [selectedCategoryList, setSelectedCategoryList] = useState<OfferCategory[]>([]);
  const [isListView, setListView] = useState(false);

  useEffect(() => {
    let shown = true;
    // Waiting for the next frame keeps the provider changes of the load out of the mount itself.
    // Leaving before that frame cancels the load, but one that has already begun runs to its end.
    const frame = requestAnimationFrame(() => {
      if (shown) void loadOffers();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const isAll = selectedType === allLabel;
  const labelOf = (kind: OfferEnum) => ExtensionOfferEnum.title(kind);
  // Under "All", a kind without offers gets no section: with three product offers and no bonus
  // offers, only the product section is built. A chosen kind gives exactly one section, or none if
  // it had no categories when tapped.
  const sections = isAll
    ? offerTypes.current.filter((kind) => offers.listOf(kind).length > 0)
    : selectedCategoryList.length > 0
      ? [offers.getOfferEnum(selectedType)]
      : [];

  // The copied category list may stay as it is, since it is not read while "All" is chosen.
  const chooseAll = () => {
    setSelectedType(allLabel);
    readHolder(OffersProvider).setSelectedOfferType(undefined);
  };
  // One label feeds the local choice, the category lookup and the provider, so the section shown
  // and the highlighted chip agree.
  const chooseKind = (kind: OfferEnum) => {
    const label = labelOf(kind);
    const holder = readHolder(OffersProvider);
    setSelectedType(label);
    setSelectedCategoryList(holder.getOfferList(label));
    holder.setSelectedOfferType(label);
  };

  // A kind's chip depends on its having categories, whereas its section under "All" depends on
  // listOf.
  const header = (
    <div className={styles.header}>
      <fieldset className={styles.kinds} aria-label="Offer kinds">
        <CustomChip
          radius={7}
          isGradient
          isSelected={isAll}
          label={<span className={styles.kindLabel}>{allLabel}</span>}
          onTap={chooseAll}
        />
        {offerTypes.current
          .filter((kind) => offers.getOfferList(labelOf(kind)).length > 0)
          .map((kind) => (
            <CustomChip
              key={kind}
              radius={7}
              isGradient
              isSelected={labelOf(kind) === offers.selectedOfferType}
              label={<span className={styles.kindLabel}>{labelOf(kind)}</span>}
              onTap={() => chooseKind(kind)}
            />
          ))}
      </fieldset>
      <fieldset className={styles.toggle} aria-label="Layout">
        <button
          type="button"
          className={isListView ? styles.toggleButton : `${styles.toggleButton} ${styles.active}`}
          aria-label="Grid"
          aria-pressed={!isListView}
          onClick={() => setListView(false)}
        >
          <IonIcon icon={grid} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={isListView ? `${styles.toggleButton} ${styles.active}` : styles.toggleButton}
          aria-label="List"
          aria-pressed={isListView}
          onClick={() => setListView(true)}
        >
          <IonIcon icon={list} aria-hidden="true" />
        </button>
      </fieldset>
    </div>
  );

  // When the provider reports all lists empty, the notice takes the place of the paged list and so
  // of its header too: neither the chips nor the toggle are shown.
  return (
    <AppLoadingWidget isLoading={offers.isLoading}>
      <AppNavigationBar title={AppStrings.kPromotionsTitle} />
      {offers.isAllListsEmpty ? (
        <div className={styles.empty}>
          <AppNoDataFound />
        </div>
      ) : (
        <AppPagedList
          // the rows carry the presentation, so a toggle redraws them
          items={sections.map((kind) => ({ kind, isAll, isListView }))}
          itemKey={sectionKey}
          header={header}
          label={AppStrings.kPromotionsTitle}
          itemContent={(_, section) => (
            <section className={styles.section} aria-label={labelOf(section.kind)}>
              {section.isAll ? <h2 className={styles.heading}>{labelOf(section.kind)}</h2> : null}
              <KindOffers kind={section.kind} isListView={section.isListView} />
            </section>
          )}
        />
      )}
    </AppLoadingWidget>
  );
}

/** The route screen of "/offers-promotion-screen". */
export function PromotionalOffersScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <PromotionalOffersScreenMain />
    </AppNoInternetWrapperWidget>
  );
}

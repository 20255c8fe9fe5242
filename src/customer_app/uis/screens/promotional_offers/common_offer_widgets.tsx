/*
 * Draws one offer kind's offers, as a grid or as a list of cards, under a row of chips that
 * narrows them to one category. Both layouts take their offers from the category that
 * OffersProvider holds as chosen for the kind, so a chip tap only has to write the new choice
 * there. A tap on an offer stores the offer and its kind in the same provider and then opens the
 * details route. The route gets no argument, so the provider alone carries the selection over from
 * here.
 */
import { ExtensionOfferEnum, type OfferEnum } from '#/customer_app/enums/offer_enums';
import type { OfferModel } from '#/customer_app/models/common_offer_response_model';
import { OffersProvider } from '#/customer_app/providers/offers_provider';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { CustomChip } from '#/customer_app/uis/widgets/custom_chip';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import type { RouteName } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from './common_offer_widgets.module.css';

export const OFFER_DETAILS_ROUTE: RouteName = '/common-offer-details-screen';
const OFFER_ICON = 'assets/icons/ic_offer_rule.svg';

/** The offers of the kind's chosen category, in order. */
function useKindOffers(kind: OfferEnum): OfferModel[] {
  // A category without rules yields an empty array, so both layouts can map the result without a
  // null check and then show the chips above an empty area.
  const offers = useHolder(OffersProvider);
  return offers.getSelectedCategory(kind).categoryRules ?? [];
}

function useOpenOffer(kind: OfferEnum): (offer: OfferModel) => void {
  const navigator = useNavigator();
  return (offer) => {
    // Stored before the push, since the push names only the route; the other way round, the
    // details could be built while the previous selection is still held.
    readHolder(OffersProvider).setSelectedOffer(offer, kind);
    void navigator.pushNamed(OFFER_DETAILS_ROUTE);
  };
}

/**
 * An absent image and an empty string count alike as no image. The answer picks picture or text in
 * both layouts, and in the grid also the tile's class and background, so all of these have to ask
 * the same question.
 */
const hasImage = (offer: OfferModel) => (offer.ruleImage ?? '') !== '';

/** The kind's category chips; a tap chooses that category for this kind alone. */
export function OfferCategoryWidget({ kind }: { kind: OfferEnum }) {
  const offers = useHolder(OffersProvider);
  // The categories are looked up by the kind's title, the chosen one by the kind itself. A chip is
  // marked through the model's equals, so two categories that compare equal would both look
  // selected.
  const categories = offers.getOfferList(offers.getOfferTitle(kind));
  const chosen = offers.getSelectedCategory(kind);
  return (
    <fieldset className={styles.categories} aria-label="Categories">
      {categories.map((category, index) => (
        <CustomChip
          // biome-ignore lint/suspicious/noArrayIndexKey: categories are replaced whole by a load
          key={index}
          radius={20}
          color={ColorManager.primary}
          isSelected={category.equals(chosen)}
          label={<span className={styles.chipLabel}>{category.categoryTitle ?? ''}</span>}
          onTap={() => readHolder(OffersProvider).setSelectedCategory(kind, category)}
        />
      ))}
    </fieldset>
  );
}

function OfferIconTitle({ offer }: { offer: OfferModel }) {
  return (
    <div className={styles.titleRow}>
      <TintedAssetIcon src={assetPath(OFFER_ICON)} color={ColorManager.white} width={18} />
      <span className={styles.name}>{offer.ruleName ?? ''}</span>
    </div>
  );
}

/**
 * Plain text and not a button of its own: it sits inside the tile's button, whose click already
 * opens the offer.
 */
function ViewMore() {
  return <span className={styles.viewMore}>{`${AppStrings.kViewMore} >`}</span>;
}

/** The kind's offers as a two-column grid; each tile is as high as its own content. */
export function CommonOfferWidget({ kind }: { kind: OfferEnum }) {
  const items = useKindOffers(kind);
  const open = useOpenOffer(kind);
  // Worked out once per render and shared by the tiles without an image; a tile with one gets no
  // inline background, as its picture is fitted with "cover".
  const background = ExtensionOfferEnum.gradient(kind).css({ width: 2, height: 1 });
  return (
    <div data-kind={kind}>
      <OfferCategoryWidget kind={kind} />
      <div className={styles.grid} data-testid="offer-grid">
        {items.map((offer, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: offers are replaced whole by a category change
            key={i}
            type="button"
            className={hasImage(offer) ? `${styles.tile} ${styles.imageTile}` : styles.tile}
            style={hasImage(offer) ? undefined : { background }}
            aria-label={offer.ruleName ?? ''}
            data-testid="offer-tile"
            onClick={() => open(offer)}
          >
            {hasImage(offer) ? (
              <AppLoadImage imageUrl={offer.ruleImage ?? ''} className={styles.tileImage} fit="cover" />
            ) : (
              <>
                <OfferIconTitle offer={offer} />
                <span className={styles.gridDesc}>{offer.ruleDesc ?? ''}</span>
                <ViewMore />
              </>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The kind's offers as a list of cards of one height. */
export function CommonOfferListWidget({ kind }: { kind: OfferEnum }) {
  const items = useKindOffers(kind);
  const open = useOpenOffer(kind);
  // Unlike in the grid, every card gets this background, with or without an image, because a
  // picture fitted with "contain" can leave parts of the card bare.
  const background = ExtensionOfferEnum.gradient(kind).css({ width: 3, height: 1 });
  return (
    <div data-kind={kind}>
      <OfferCategoryWidget kind={kind} />
      <div className={styles.list} data-testid="offer-list">
        {items.map((offer, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: offers are replaced whole by a category change
            key={i}
            type="button"
            className={styles.card}
            style={{ background }}
            aria-label={offer.ruleName ?? ''}
            data-testid="offer-tile"
            onClick={() => open(offer)}
          >
            {hasImage(offer) ? (
              <AppLoadImage imageUrl={offer.ruleImage ?? ''} className={styles.cardImage} fit="contain" />
            ) : (
              <>
                <OfferIconTitle offer={offer} />
                <span className={styles.listDesc}>{offer.ruleDesc ?? ''}</span>
                <ViewMore />
              </>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

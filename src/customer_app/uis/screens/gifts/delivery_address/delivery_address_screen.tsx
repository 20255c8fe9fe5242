/*
 * The member's addresses are listed here, one is selected, and it is carried on to the final order
 * page. Loading goes through the gift card holder, which afterwards names the default selection;
 * this happens after the first frame, on returning from a page opened above, and after a removal.
 * The list itself is rendered from the holder, while the selected id is local state, so the two
 * are matched by id when the member continues. Adding and editing happen on a separate form page.
 */
import { IonContent } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { DeliveryAddressResponseModel } from '#/customer_app/models/delivery_address_models';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRadioOption } from '#/customer_app/uis/widgets/app_radio_option';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { AddressLines, AddressTag } from './address_lines';
import styles from './delivery_address.module.css';

interface EntryProps {
  address: DeliveryAddressResponseModel;
  /**
   * Undefined while nothing has been loaded, in which case no entry counts as selected.
   */
  selectedId: number | undefined;
  onSelect: (id: number) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One address; only the selected one offers edit and delete. */
function AddressEntry({ address, selectedId, onSelect, onEdit, onDelete }: EntryProps) {
  // An address without an id is treated as 0 for display and selection.
  const id = address.id ?? 0;
  // Decides the highlight and also whether the edit and delete buttons are rendered at all.
  const selected = selectedId === id;
  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds the radio and icon buttons, which a button may not
    <div
      className={styles.entry}
      role="button"
      tabIndex={0}
      data-address-id={id}
      data-selected={selected}
      onClick={() => onSelect(id)}
      onKeyDown={(e) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter is
        // handled by hand to match the click.
        if (e.key === 'Enter') onSelect(id);
      }}
    >
      <span className={styles.radio}>
        <AppRadioOption value={id} groupValue={selectedId} label="" onChanged={onSelect} />
      </span>
      <AddressLines address={address} />
      <div className={styles.side}>
        <AddressTag addressType={address.addressType} />
        {selected ? (
          <div className={styles.icons}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Edit"
              onClick={(e) => {
                // The button sits inside the clickable row; without this the click would bubble up
                // and run the row's selection too.
                e.stopPropagation();
                onEdit();
              }}
            >
              <AppIcon icon={createOutline} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Delete"
              onClick={(e) => {
                // As with editing, the click must not also count as choosing the row.
                e.stopPropagation();
                onDelete();
              }}
            >
              <AppIcon icon={trashOutline} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The member's addresses, one chosen for the gift order. */
export function DeliveryAddressScreenMain({ isSingleProductRedeem }: { isSingleProductRedeem: boolean }) {
  const gifts = useHolder(GiftCardProvider);
  const navigator = useNavigator();
  /** None until the first load has finished; then an id of the list, 0 for an empty one. */
  const [selectedId, setSelectedId] = useState<number>();
  // Keeps a load that finishes after the page is gone from setting state.
  const shown = useRef(true);

  // The first load, the return to this page and the removal share this function. The default is
  // asked for after the list has arrived, because it has to come from the new entries, and it
  // replaces whatever the member had selected.
  const getAddressData = async () => {
    const holder = readHolder(GiftCardProvider);
    await holder.getDeliveryAddressList();
    // The holder is asked only while the page is shown; after leaving, the loaded list stays in
    // the holder but no selection is made.
    if (shown.current) setSelectedId(holder.selectDefaultDeliveryAddress());
  };

  // back from the form or the order: the list may have changed
  useRouteAware({ didPopNext: () => void getAddressData() });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Restored on mount because a strict-mode rerun of the effect follows a cleanup that cleared
    // it.
    shown.current = true;
    // The frame lets the page paint before the request starts, and the cleanup cancels it if the
    // page goes first.
    const frame = requestAnimationFrame(() => void getAddressData());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The form returns no result to this page; coming back triggers the reload instead.
  const openForm = (argument: { isFromAdd: boolean; id?: number }) =>
    void navigator.pushNamed('/add-update-delivery-address-screen', argument);

  // Nothing is removed until the first dialog button is pressed; the second one just closes the
  // dialog.
  const onDelete = (id: number) =>
    void UtilityHelper.showAlertTwoButton(
      translate('removeAddress'),
      translate('removeAddressMessage'),
      async () => {
        // Closed before the request, so the dialog does not stay open while the removal runs.
        closeDialog();
        // the list is reloaded whatever the answer
        await readHolder(GiftCardProvider).removeDeliveryAddress(String(id));
        // Waits for the removal to finish, so the list is requested afterwards. The reload also
        // renews the selection, which may have been the removed address.
        await getAddressData();
      },
      () => closeDialog(),
    );

  const list = gifts.deliveryAddressList;
  const onDeliverHere = () => {
    // The whole address is needed by the next page, while the state holds just its id. A selection
    // that is no longer in the list finds nothing.
    const address = list.find((entry) => entry.id === selectedId);
    // Stops for an empty selection and for an entry shown under the fallback id 0: its real id is
    // undefined, so searching for 0 does not match it.
    if (!address || address.id === undefined) return;
    // The choice is stored without waiting, so navigation is not held up by the write.
    void SharedPrefService.instance.setSelectedAddressId(address.id);
    // The redeem flag is handed on unchanged; the order page uses it to choose between the single
    // line and the cart.
    void navigator.pushNamed('/final-redeem-screen', { selectedAddress: address, isSingleProductRedeem });
  };

  // The key is needed because the bar receives its actions as an array.
  const addAction = (
    <button
      key="add"
      type="button"
      className={`${styles.iconButton} ${styles.addAction}`}
      aria-label={translate('addAddress')}
      onClick={() => openForm({ isFromAdd: true })}
    >
      <AppIcon icon={add} />
    </button>
  );
  // An empty list shows the no-data view only after loading has ended and a selection was set.
  // Before the first frame the holder is not loading yet, so testing the loading flag alone would
  // flash that view.
  return (
    <AppLoadingWidget isLoading={gifts.isLoading}>
      <AppNavigationBar title={translate('deliveryAddress')} actions={[addAction]} />
      <IonContent>
        {list.length > 0 ? (
          <div className={styles.list} data-testid="address-list">
            {list.map((address) => (
              <AddressEntry
                key={address.id}
                address={address}
                selectedId={selectedId}
                onSelect={setSelectedId}
                onEdit={() => openForm({ isFromAdd: false, id: address.id ?? 0 })}
                onDelete={() => onDelete(address.id ?? 0)}
              />
            ))}
          </div>
        ) : gifts.isLoading || selectedId === undefined ? null : (
          <div className={styles.empty}>
            <AppNoDataFound />
          </div>
        )}
      </IonContent>
      {list.length > 0 ? (
        <div className={styles.bottom}>
          <AppButton
            title={translate('deliverHere')}
            height={h(48)}
            isDisabled={selectedId === undefined}
            onTap={selectedId === undefined ? undefined : onDeliverHere}
          />
        </div>
      ) : null}
    </AppLoadingWidget>
  );
}

/** The route screen of "/delivery-address-screen": true orders the buy-now line alone, false the whole cart. */
export function DeliveryAddressScreen({ isSingleProductRedeem }: { isSingleProductRedeem: boolean }) {
  // A missing flag becomes false here, which means the whole cart.
  return (
    <AppNoInternetWrapperWidget>
      <DeliveryAddressScreenMain isSingleProductRedeem={isSingleProductRedeem === true} />
    </AppNoInternetWrapperWidget>
  );
}

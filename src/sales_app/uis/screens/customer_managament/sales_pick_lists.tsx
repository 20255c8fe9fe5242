/*
 * Renders searchable drop-downs for a customer's sales user and groups, keeping no state of its
 * own. Lists and selections come from the customer holder and each choice is written straight back
 * to it. A page that embeds these pickers therefore has to clear old selections and load the lists
 * itself, and reads the choices from the holder when it saves, as the update page does.
 */
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppDropDownSearchSalesApp } from '#/customer_app/uis/widgets/app_drop_down_search';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import type { CustomerConfigureModel } from '#/sales_app/models/customer_configure_model';
import type { CustomerGroupModel } from '#/sales_app/models/customer_group_model';
import type { SalesUserModel } from '#/sales_app/models/sales_user_model';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';

/**
 * Both undefined and '' give the placeholder. That lets one itemToText serve a real entry as well
 * as the state where nothing is selected and the item is undefined.
 */
const named = (name: string | undefined, placeholder: string) =>
  name ? StringExtension.capitalize(name) : placeholder;

/**
 * The assigned sales user, the customer group and (unless the sales user's record turns them
 * off) the configuration group, bound to the holder's pick lists and selections.
 */
export function SalesCustomerPickLists() {
  // The hook ties rendering to the holder, while the change handlers fetch it with readHolder when
  // a choice is made. A list that is not there yet is passed on as an empty one.
  const holder = useHolder(CustomerManagementProvider);
  // Only an exact false hides the picker; an undefined setting leaves it visible, the same rule as
  // on the customer card.
  const configGroupsShown = useHolder(UserTokenProvider).salesUserDetailsModel.isConfigurationGroupEnable !== false;
  return (
    <>
      <div data-testid="sales-user-picker">
        <AppDropDownSearchSalesApp<SalesUserModel>
          title={AppStrings.kAssignedSalesUser}
          items={holder.salesUsers ?? []}
          value={holder.selectedSalesUser}
          itemToText={(u) => named(u?.salesUserName, AppStrings.kSelectSalesUser)}
          onChanged={(u) => readHolder(CustomerManagementProvider).setSelectedSalesUser(u)}
        />
      </div>
      <div data-testid="customer-group-picker">
        <AppDropDownSearchSalesApp<CustomerGroupModel>
          title={AppStrings.kCustomerGroup}
          items={holder.customerGroups ?? []}
          value={holder.selectedCustomersGroup}
          itemToText={(g) => named(g?.custGroup, AppStrings.kSelectCustomerGroup)}
          onChanged={(g) => readHolder(CustomerManagementProvider).setSelectedCustomersGroup(g)}
        />
      </div>
      {configGroupsShown ? (
        <div data-testid="configuration-group-picker">
          <AppDropDownSearchSalesApp<CustomerConfigureModel>
            title={AppStrings.kConfigurationGroup}
            items={holder.customerConfigureGroups ?? []}
            value={holder.selectedCustomersConfigureGroup}
            itemToText={(g) => named(g?.groupName, AppStrings.kSelectCustomerConfigureGroup)}
            onChanged={(g) => readHolder(CustomerManagementProvider).setSelectedCustomersConfigureGroup(g)}
          />
        </div>
      ) : null}
    </>
  );
}

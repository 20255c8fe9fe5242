/*
 * Offers the departments held by SupportTicketProvider and writes the choice straight back to it.
 * No selection is kept locally: the create-ticket screen reads the same provider when it submits.
 */
import type { SupportTicketQueryTypeResponseModel } from '#/customer_app/models/support_ticket_qery_type_response_model';
import { SupportTicketProvider } from '#/customer_app/providers/support_ticket_provider';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import styles from '../create_ticket_screen.module.css';

const label = (department: SupportTicketQueryTypeResponseModel) => department.queryTypeName ?? '';

/** The departments of a new ticket; the choice is the help desk holder's, shown until replaced. */
export function DepartmentDropDownTextField() {
  const holder = useHolder(SupportTicketProvider);
  // The selection is shown only if that very object is in the current list, because includes
  // compares objects by identity. Otherwise null is passed.
  const selected = holder.selectedQueryType;
  return (
    <div className={styles.department}>
      <AppDropdownTextField
        hintText={AppStrings.kSelectDepartment}
        items={holder.ticketQueryTypes}
        value={holder.ticketQueryTypes.includes(selected) ? selected : null}
        itemToText={label}
        onChanged={(department) => readHolder(SupportTicketProvider).setSelectedQueryType(department)}
      />
    </div>
  );
}

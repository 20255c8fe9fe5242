/*
 * Lays out the open customer's basic details as nine rows of one or two cells. basicRows settles
 * the order and pairing, cellValue settles how an empty value looks, and the component joins the
 * two with the holders' data. Before any details are loaded the same rows appear, with "-" in each
 * cell.
 */
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import type { BasicDetails } from '#/sales_app/models/sales_customer_details_model';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { AppCustomPaintWidget } from '#/sales_app/uis/widgets/app_custom_paint_widget';
import { IconTitleValueWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import styles from './customer_details.module.css';

const ICONS = 'assets/icons/sales_app_icons/';

/** One cell: icon file, title, value. */
type Cell = [string, string, string | undefined];

/** The nine rows; a full-width cell keeps an empty value blank, a paired one shows "-". */
export function basicRows(basic: BasicDetails | undefined, configGroupShown: boolean): Cell[][] {
  // The empty object makes each field read as undefined, so the rows need no separate case for
  // missing details.
  const b: Partial<BasicDetails> = basic ?? {};
  // The address row always has one cell. The customer group row has one only while the
  // configuration group is hidden, so the count stays at nine either way, but that group's empty
  // value then shows blank instead of "-".
  return [
    [
      ['ic_name.svg', translate('firstName'), b.firstName],
      ['ic_name.svg', translate('lastName'), b.lastName],
    ],
    [
      ['ic_mobile.svg', translate('mobileNo'), b.mobileNumber],
      ['ic_gender.svg', translate('genderOnly'), b.gender],
    ],
    [
      ['ic_calendar.svg', AppStrings.kOnlyBirthdate, b.birthdate],
      ['ic_mail.svg', translate('emailId'), b.email],
    ],
    [['ic_address.svg', translate('address'), b.address]],
    [
      ['ic_country.svg', translate('onlyCountry'), b.country],
      ['ic_state.svg', translate('onlyState'), b.state],
    ],
    [
      ['ic_building.svg', translate('onlyCity'), b.city],
      ['ic_district.svg', translate('district'), b.district],
    ],
    configGroupShown
      ? [
          ['ic_people.svg', translate('customerGroup'), b.customerGroup],
          ['ic_setting.svg', translate('configurationGroup'), b.customerConfigGroup],
        ]
      : [['ic_people.svg', translate('customerGroup'), b.customerGroup]],
    [
      ['ic_GSTNo.svg', AppStrings.kGSTNumber, b.gstNo],
      ['ic_company.svg', translate('enterpriseName'), b.enterpriseName],
    ],
    [
      ['ic_sales_search.svg', AppStrings.kSalesType, b.assignedSalesUserType],
      ['ic_sales_search.svg', AppStrings.kSalesUserName, b.assignedSalesUser],
    ],
  ];
}

/** The value a cell shows. */
export function cellValue(value: string | undefined, fullWidth: boolean): string {
  // A missing value is "-" at both widths; only the empty string depends on the width: ('', true)
  // gives '' and ('', false) gives "-".
  if (value === undefined) return '-';
  return value === '' && !fullWidth ? '-' : value;
}

export function CustomerBasicDetails() {
  const basic = useHolder(SalesCustomerDetailsProvider).salesCustomerDetailsModel?.basicDetails;
  // Compared with false, so a missing flag still shows the configuration group.
  const configShown = useHolder(UserTokenProvider).salesUserDetailsModel.isConfigurationGroupEnable !== false;
  const rows = basicRows(basic, configShown);
  // Titles serve as keys: the first titles must differ between rows, and the two titles within a
  // row must differ too. Icons would not do, as several rows use the same one twice. data-row
  // counts from 1.
  return (
    <div className={styles.basic}>
      {rows.map((cells, i) => (
        <AppCustomPaintWidget key={cells[0][1]} isFirst={i === 0} isLast={i === rows.length - 1}>
          <div className={`${styles.basicRow} ${cells.length === 1 ? styles.fullRow : ''}`} data-row={i + 1}>
            {cells.map(([icon, title, value]) => (
              <IconTitleValueWidget
                key={title}
                icon={`${ICONS}${icon}`}
                title={title}
                value={cellValue(value, cells.length === 1)}
              />
            ))}
          </div>
        </AppCustomPaintWidget>
      ))}
    </div>
  );
}

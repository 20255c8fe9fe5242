import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { WidgetKycDetails } from '#/customer_app/uis/screens/kyc/widget_kyc_details';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';

/**
 * The KYC form for the customer the details screen held when the form opened: a push may open
 * another customer's details in the same holder while the form is open.
 */
export function AddSalesKycDetailsMain() {
  const [opened] = useState(() => {
    const details = readHolder(SalesCustomerDetailsProvider);
    return {
      customerMemberId: details.customerMemberId,
      isAdd: !details.salesCustomerDetailsModel?.kycDetails?.length,
    };
  });
  const kyc = useHolder(KYCProvider);
  const isAdd = opened.isAdd;
  return (
    <AppLoadingWidget isLoading={kyc.isLoading || kyc.isVerifyOTPLoading}>
      <AppNavigationBar title={isAdd ? AppStrings.kAddKyc : AppStrings.kUpdateKyc} />
      <IonContent>
        <WidgetKycDetails
          isAddKyc={isAdd}
          customerMemberId={opened.customerMemberId}
          isFromEditProfile={false}
          isFromRegister={false}
        />
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/add-sales-kyc-details-screen". */
export function AddSalesKycDetails() {
  return <AddSalesKycDetailsMain />;
}

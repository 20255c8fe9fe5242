import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { type FormFieldValidator, useFormField } from '#/helpers/app_form';
import { type TextInputFormatter, UpperCaseTextFormatter } from '#/helpers/input_formatters';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { AppButton } from './app_button';
import styles from './app_rectangle_text_field.module.css';
import { AppTextInput, type TextInputType } from './app_text_input';

export interface AppRectangleTextFieldProps {
  hintText?: string;
  /** Shown above the field. */
  title?: string;
  /** Shown right after the title; empty by default. */
  titleSuffix?: string;
  controller?: TextEditingController;
  maxLength?: number;
  keyboardType?: TextInputType;
  readOnly?: boolean;
  /** Shows the verification area at the right of the title row. */
  showVerification?: boolean;
  fieldType?: TextFieldType;
  /** Tap on the upload button of an upload field. */
  onUpload?: () => void;
  validator?: FormFieldValidator;
  /** Default Roboto regular 14 in the label colour at 38 %. */
  titleStyle?: CSSProperties;
  titleSuffixStyle?: CSSProperties;
  /** Lines the title and its suffix may take. */
  titleMaxLines?: number;
  /** Tap on the "Verify" button. */
  onVerify?: () => void;
  onChanged?: (text: string) => void;
  autoFocus?: boolean;
  /** "A" approved, "R" rejected, anything else not verified. */
  verificationStatus?: string | null;
  /** True: the title row is only as wide as its content (default: the full width). */
  titleRowFitsContent?: boolean;
  /** Ignored for the IFSC code, which always takes capitals. */
  inputFormatters?: readonly TextInputFormatter[];
}

const labelStyle = () => FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 });

const clamp = (lines: number | undefined): CSSProperties =>
  lines === undefined
    ? {}
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };

/** A red box with a cross, beside the "Rejected" text. */
function CrossedBoxIcon() {
  return (
    <svg className={styles.statusIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={ColorManager.rejected.css}
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-3.6 13.8L12 13.4l-3.4 3.4-1.4-1.4 3.4-3.4-3.4-3.4 1.4-1.4 3.4 3.4 3.4-3.4 1.4 1.4-3.4 3.4 3.4 3.4-1.4 1.4z"
      />
    </svg>
  );
}

function VerifyButton({ onVerify }: { onVerify?: () => void }) {
  return <AppButton title={translate('verify')} width={85} height={30} radius={3} onTap={onVerify} />;
}

/** The verification area of a document field, chosen by the status letter. */
function VerificationArea({ status, onVerify }: { status?: string | null; onVerify?: () => void }) {
  const text = FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColor });
  if (status === 'A') {
    return (
      <span className={styles.statusRow}>
        <span style={text}>{AppStrings.kVerified}</span>
        <IonIcon
          icon={checkmarkCircle}
          className={styles.statusIcon}
          style={{ color: ColorManager.successGreen.css }}
          aria-label="verified"
        />
      </span>
    );
  }
  if (status === 'R') {
    return (
      <span className={styles.statusColumn}>
        <span className={styles.statusRow}>
          <span style={text}>{translate('rejected')}</span>
          <CrossedBoxIcon />
        </span>
        <VerifyButton onVerify={onVerify} />
      </span>
    );
  }
  return <VerifyButton onVerify={onVerify} />;
}

/** A grey boxed field with its title above, an optional verification area and an optional upload button. */
export function AppRectangleTextField({
  hintText,
  title,
  titleSuffix = '',
  controller,
  maxLength,
  keyboardType,
  readOnly = false,
  showVerification = false,
  fieldType = TextFieldType.normal,
  onUpload,
  validator,
  titleStyle,
  titleSuffixStyle,
  titleMaxLines,
  onVerify,
  onChanged,
  autoFocus,
  verificationStatus,
  titleRowFitsContent = false,
  inputFormatters,
}: AppRectangleTextFieldProps) {
  const own = useTextEditingController();
  const field = controller ?? own;
  const errorText = useFormField({ value: () => field.text, changes: field, validator });
  const formatters = fieldType === TextFieldType.ifsc ? [new UpperCaseTextFormatter()] : inputFormatters;
  const isUpload = fieldType === TextFieldType.upload;

  return (
    <div className={styles.box}>
      <div className={titleRowFitsContent ? styles.titleRowFit : styles.titleRow}>
        <span className={styles.titles}>
          <span style={{ ...(titleStyle ?? labelStyle()), ...clamp(titleMaxLines) }}>{title}</span>
          {titleSuffix ? (
            <span style={{ ...(titleSuffixStyle ?? labelStyle()), ...clamp(titleMaxLines) }}>{titleSuffix}</span>
          ) : null}
        </span>
        {showVerification ? <VerificationArea status={verificationStatus} onVerify={onVerify} /> : null}
      </div>
      <span style={{ height: h(10), flex: 'none' }} />
      <AppTextInput
        controller={field}
        hintText={hintText}
        onChanged={onChanged}
        maxLength={maxLength}
        keyboardType={keyboardType}
        readOnly={readOnly}
        inputFormatters={formatters}
        autoFocus={autoFocus}
        showCounter
        textStyle={FontManager.setRobotoRegular(14, { color: ColorManager.black })}
        hintStyle={labelStyle()}
        frameClassName={`${styles.frame} ${isUpload ? styles.uploadFrame : ''}`}
        errorText={errorText}
        trailing={
          isUpload ? (
            <button
              type="button"
              className={styles.upload}
              style={{ width: w(82), background: UtilityHelper.appGradient().css() }}
              onClick={onUpload}
            >
              <span style={FontManager.setRobotoRegular(12, { color: ColorManager.white })}>{AppStrings.kUPLOAD}</span>
            </button>
          ) : null
        }
      />
    </div>
  );
}

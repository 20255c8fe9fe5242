/*
 * Asks for the comment that goes with a decision and hands the trimmed text to the caller. Submit
 * validates the form, closes the dialog and then calls onSubmit; Cancel closes it without calling
 * back. The letter serves only to choose the validation rule, so sending the decision stays with
 * the screen.
 */
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { AppForm, useFormController } from '#/helpers/app_form';
import type { TextEditingController } from '#/helpers/text_editing_controller';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';

/**
 * Passed to the text field as its limit; validateDecisionComment does not check the length.
 */
export const COMMENT_MAX_LENGTH = 50;

/** A comment is needed only to reject; blanks alone pass and are trimmed away when sent. */
export function validateDecisionComment(letter: string, text: string): string | undefined {
  // Undefined means valid. "A" passes with any text, while every other letter, not just "R", needs
  // at least one character.
  return letter !== 'A' && text.length === 0 ? translate('enterComment') : undefined;
}

function CommentDialog({
  controller,
  letter,
  onSubmit,
}: {
  controller: TextEditingController;
  letter: string;
  onSubmit: (comment: string) => void;
}) {
  const form = useFormController();
  return (
    <AlertDialogView
      title={translate('enterCommentOnly')}
      content={
        <div className={styles.dialogBody}>
          <AppForm controller={form}>
            <TextViewWidget
              controller={controller}
              hintText={translate('enterComment')}
              fillColor="#ffffff"
              outlined
              showCounter
              maxLength={COMMENT_MAX_LENGTH}
              validator={(text) => validateDecisionComment(letter, text)}
            />
          </AppForm>
          <div className={styles.dialogButtons}>
            <AppButton
              title={translate('submit')}
              height={44}
              onTap={() => {
                // A failed check leaves the dialog open and sends nothing.
                if (!form.validate()) return;
                // Closed before the callback runs, because the callback may go on to close the
                // page under the dialog. The text can still be read afterwards, as the controller
                // belongs to the screen.
                closeDialog();
                onSubmit(controller.text.trim());
              }}
            />
            <AppButton title={translate('cancel')} height={44} isGradient={false} onTap={() => closeDialog()} />
          </div>
        </div>
      }
      buttons={[]}
    />
  );
}

/**
 * The decision comment; the controller is the screen's, so a cancelled or failed comment is
 * offered again.
 */
export function showCommentDialog(
  controller: TextEditingController,
  letter: string,
  onSubmit: (comment: string) => void,
): void {
  showDialog(<CommentDialog controller={controller} letter={letter} onSubmit={onSubmit} />);
}

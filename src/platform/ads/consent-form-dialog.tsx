/*
 * Asks the user for ad consent in a modal dialog that holds no state of its own: it is open as
 * long as it is mounted, so the caller that receives the answer must also unmount it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ConsentAnswer } from './consent-storage';
import { CONSENT_FORM_Z_INDEX } from './overlay-root';

export interface ConsentFormDialogProps {
  /**
   * The dialog is portalled into this element instead of the document's body, so it stays inside
   * the surface its owner later removes.
   */
  container: HTMLElement;
  /**
   * May be called more than once: the buttons stay live until the owner unmounts the dialog, so
   * the receiver must ignore repeats.
   */
  onAnswer(answer: ConsentAnswer): void;
}

/** The consent form: without an onClose, neither Escape nor the backdrop closes it; only an answer does. */
export function ConsentFormDialog({ container, onAnswer }: ConsentFormDialogProps) {
  return (
    <Dialog
      open
      container={container}
      sx={{ zIndex: CONSENT_FORM_Z_INDEX }}
      aria-labelledby="consent-form-title"
      aria-describedby="consent-form-text"
    >
      <DialogTitle id="consent-form-title">Your privacy choices</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-form-text">
          This app shows ads. With your consent, the ads and their measurement may use data about your visits to
          choose what you see; without it, the ads are not personalised. In the browser, only test ads are shown.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer('refusal')}>Do not consent</Button>
        <Button variant="contained" onClick={() => onAnswer('consent')}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

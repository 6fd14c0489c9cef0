/*
 * Shows the text of a share request in a modal with a button that copies it. Copying tries the
 * Clipboard API first and falls back to a temporary text field and the document's copy command.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ShareRequest } from './share';

export interface ShareFallbackDialogProps {
  container: HTMLElement;
  request: ShareRequest;
  onClose(): void;
}

/** Where the browser has no share sheet: the text to pass on, ready to copy. */
export function ShareFallbackDialog({ container, request, onClose }: ShareFallbackDialogProps) {
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    await copyText(request.text);
    // Set only once the copy attempt has ended; the label then stays "Copied" until the dialog is
    // unmounted.
    setCopied(true);
  };
  return (
    <Dialog open container={container} onClose={onClose} fullWidth aria-labelledby="share-sheet-title">
      <DialogTitle id="share-sheet-title">{request.subject ?? 'Share'}</DialogTitle>
      <DialogContent>
        <TextField
          value={request.text}
          fullWidth
          multiline
          variant="outlined"
          margin="dense"
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Text to share' } }}
          onFocus={(event) => event.target.select()}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copy()}>{copied ? 'Copied' : 'Copy'}</Button>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

async function copyText(text: string): Promise<void> {
  try {
    // Where the browser offers no `clipboard` object, the property access throws inside the `try`
    // as well, so that case and a refused permission both reach the fallback.
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard access (an insecure origin, say): copy through a selection instead.
  }
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only text can still be selected, but does not bring up a phone's on-screen keyboard.
  field.setAttribute('readonly', '');
  // Fixed and transparent, so the field neither shifts the page nor shows. It must still be
  // rendered, since hidden text cannot be selected and the copy command works on the selection.
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  document.execCommand('copy');
  field.remove();
}

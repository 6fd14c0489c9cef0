import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';

/** The status gate's blocking dialog: its text and an OK button. */
export function StatusDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </>
  );
}

import Button from '@mui/material/Button';

export interface ChoiceButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** The Yes answer is the filled one. */
  readonly primary?: boolean;
}

/** One answer of a yes/no card. */
export function ChoiceButton({ label, onPressed, primary = false }: ChoiceButtonProps) {
  return (
    <Button variant={primary ? 'contained' : 'outlined'} onClick={onPressed} sx={{ flex: 1, minHeight: 48 }}>
      {label}
    </Button>
  );
}

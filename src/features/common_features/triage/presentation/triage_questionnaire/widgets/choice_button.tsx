import { AppButton } from '@/shared/widgets/app_button';

export interface ChoiceButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** The Yes answer is the filled one. */
  readonly primary?: boolean;
}

/** One answer of a yes/no card. */
export function ChoiceButton({ label, onPressed, primary = false }: ChoiceButtonProps) {
  return (
    <AppButton variant={primary ? 'filled' : 'outlined'} layout={{ flex: 1, minHeight: 48 }} onClick={onPressed}>
      {label}
    </AppButton>
  );
}

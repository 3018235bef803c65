import { arrowBack } from 'ionicons/icons';
import { useL10n } from '../../provider/locale_context';
import { HomeIconButton } from './HomeIconButton';

/** The back arrow of an app bar drawn by the screen itself: a plain button, 48 × 48. */
export function BackIconButton({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  return (
    <HomeIconButton
      icon={arrowBack}
      aria-label={l10n.a11yBack}
      iconSize={24}
      size={48}
      cornerRadius={24}
      onPressed={onBack}
    />
  );
}

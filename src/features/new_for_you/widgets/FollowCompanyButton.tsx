import { addCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../provider/locale_context';
import { usePageClosed } from '../../../common/nav/nav';
import { newJobLabels } from '../new_job_labels';
import { PlainTextButton } from '../../../common/widgets/PlainTextButton';
import { NewForYouStore } from '../new_for_you_store';
import './follow_buttons.css';

/**
 * Follows a company for "New for you"; pressed again, follows it no longer. The first check then
 * learns its vacancies as they are, so only later ones count as new.
 */
export const FollowCompanyButton = observer(function FollowCompanyButton({
  companyId,
  name,
}: {
  companyId: number;
  name: string;
}) {
  const l10n = useL10n();
  const store = NewForYouStore.instance;
  const followed = store.findCompany(companyId);
  // The page New for you opened for the company is left: its vacancies are no longer new.
  usePageClosed(() => newJobLabels.closeCompany(companyId));
  const toggle = () => {
    if (followed) store.remove(followed.id);
    else store.followCompany(companyId, name);
  };
  return (
    // The label tells the state itself ("Following"), so the button is no pressed toggle: a screen
    // reader would read both.
    <PlainTextButton
      className={followed ? 'follow-button followed' : 'follow-button'}
      fill={followed ? 'solid' : 'outline'}
      icon={followed ? checkmarkCircle : addCircleOutline}
      label={followed ? l10n.followingCompany : l10n.followCompany}
      onClick={toggle}
    />
  );
});

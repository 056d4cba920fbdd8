import { t } from '../../config/texts/localized-text';
import { PageScaffold } from '../widgets/PageScaffold';

/** An empty page for developers to try things on. */
export function CodeLabPage() {
  return <PageScaffold title={t('CodeLabTitle', 'CodeLab')} testId="code-lab-page" />;
}

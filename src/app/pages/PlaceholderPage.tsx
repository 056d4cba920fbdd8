import { PageScaffold } from '../widgets/PageScaffold';

/** A titled page that stands in until its subsystem's page takes its place. */
export function PlaceholderPage({
  title,
  testId,
}: {
  readonly title: string;
  readonly testId?: string;
}) {
  return <PageScaffold title={title} titleBarProps={{ back: false }} testId={testId} />;
}

import { ShellPage } from './ShellPage';

/** A titled page that stands in until its subsystem's page takes its place. */
export function PlaceholderPage({
  title,
  testId,
}: {
  readonly title: string;
  readonly testId?: string;
}) {
  return (
    <ShellPage title={title} back={false}>
      <div data-testid={testId} />
    </ShellPage>
  );
}

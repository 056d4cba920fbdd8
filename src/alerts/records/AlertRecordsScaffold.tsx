import type { ReactNode } from 'react';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { PageScaffold } from '../../app/widgets/PageScaffold';

/** "血糖异常提醒" on the theme's main colour, as both steps into a department's alerts show it. */
export function AlertRecordsScaffold(props: {
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <PageScaffold
      title="血糖异常提醒"
      titleBarProps={{
        background: theme.palette.primaryColor,
        textColor: theme.palette.cardColor,
        statusBarStyle: 'light',
      }}
      background={theme.palette.pageBackgroundColor}
      testId={props.testId}
    >
      {props.children}
    </PageScaffold>
  );
}

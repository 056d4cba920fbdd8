/*
 * Draws the small info widgets on their own, with no app root or navigator around them, and reads
 * the result back from the DOM. The page navigator runs through a table of current and total
 * pages, which checks both the taps that get through and the colour of the two step labels. The
 * rows, cards and empty-state view get their props directly, and the tests look for the arrow,
 * divider, title or gap those props should bring.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyStateView } from './EmptyStateView';
import { InfoSectionCard } from './InfoSectionCard';
import { PageNavigator } from './PageNavigator';
import { PatientInfoRow } from './PatientInfoRow';
import { SettingsRow } from './SettingsRow';

/**
 * Colours are compared as text, so the rgb spelling and its spaces must match what the DOM's style
 * object gives back.
 */
const PRIMARY = 'rgb(116, 112, 233)';
const GREY = 'rgb(110, 111, 115)';

describe('page navigator', () => {
  it.each([
    { current: 1, total: 1, reacting: [], previous: GREY, next: GREY },
    { current: 1, total: 5, reacting: ['下一页', '尾页'], previous: GREY, next: PRIMARY },
    {
      current: 3,
      total: 5,
      reacting: ['首页', '上一页', '下一页', '尾页'],
      previous: PRIMARY,
      next: PRIMARY,
    },
    { current: 5, total: 5, reacting: ['首页', '上一页'], previous: PRIMARY, next: GREY },
  ])('page $current of $total: $reacting react', ({ current, total, reacting, previous, next }) => {
    // Every callback records its own label, so this one array shows which labels reacted and in
    // what order.
    const taps: string[] = [];
    render(
      <PageNavigator
        currentPage={current}
        totalPages={total}
        onFirst={() => taps.push('首页')}
        onPrevious={() => taps.push('上一页')}
        onNext={() => taps.push('下一页')}
        onLast={() => taps.push('尾页')}
      />,
    );
    // All four labels are clicked whatever the page is. A label that must not react shows by its
    // absence: page 1 of 5 leaves only '下一页' and '尾页' in the array.
    for (const label of ['首页', '上一页', '下一页', '尾页'])
      fireEvent.click(screen.getByText(label));
    expect(taps).toEqual(reacting);
    expect(screen.getByText(`${current}/${total}`)).toBeTruthy();
    expect(screen.getByText('上一页').style.color).toBe(previous);
    expect(screen.getByText('下一页').style.color).toBe(next);
  });
});

describe('info rows and cards', () => {
  it('a row without a value shows its label and, when asked, the arrow', () => {
    const onTap = vi.fn();
    render(
      <PatientInfoRow label="床位号码" value={null} showArrow showDivider={false} onTap={onTap} />,
    );
    const row = screen.getByRole('button');
    // The exact match also proves that a null value adds no text of its own to the row.
    expect(row.textContent).toBe('床位号码');
    expect(row.querySelectorAll('[data-image-status]')).toHaveLength(1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('row-divider')).toBeNull();
  });

  it('a row without a tap action is no button', () => {
    render(<PatientInfoRow label="姓名" value="张三" showArrow={false} showDivider />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('张三').style.color).toBe(GREY);
    expect(screen.getByTestId('row-divider')).toBeTruthy();
  });

  it.each([
    ['with a title', '个人信息', true],
    ['without a title', null, false],
  ])('a card %s', (_name, title, headed) => {
    const { container } = render(
      <InfoSectionCard title={title}>
        <span>row</span>
      </InfoSectionCard>,
    );
    // The query gives null where a get would throw, so one assertion serves both the titled and
    // the untitled case.
    expect(screen.queryByText('个人信息') !== null).toBe(headed);
    expect(within(container).getByText('row')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a settings row on a card of its own: %s, divider: %s', (onCard, showDivider) => {
    const { container } = render(
      <SettingsRow title="提醒方式" value="铃声" onCard={onCard} showDivider={showDivider} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // This matches part of the class text, so no other class on the box may contain "card", or the
    // false case fails.
    expect(box.className.includes('card')).toBe(onCard);
    expect(screen.queryByTestId('row-divider') !== null).toBe(showDivider);
  });
});

describe('empty-state view', () => {
  it('runs its tap action and shows what it is given below the text', () => {
    const onTap = vi.fn();
    render(<EmptyStateView text="暂无记录" extra={<span>重试</span>} onTap={onTap} />);
    // The extra element has no click handler of its own, so the tap must bubble up to the view for
    // onTap to run.
    fireEvent.click(screen.getByText('重试'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, 'calc(4 * var(--u))'],
    [0, 'calc(0 * var(--u))'],
  ])('leaves a gap of %s between picture and text', (gap, margin) => {
    render(<EmptyStateView text="暂无记录" gap={gap} />);
    // An absent gap becomes 4 units, but a given 0 must stay 0, so the default may not replace
    // every falsy value. The margin sits on the text's parent, not on the text.
    expect(screen.getByText('暂无记录').parentElement!.style.marginTop).toBe(margin);
  });
});

/*
 * Checks tap widgets and picture widgets by what they produce. The button builders return React
 * elements, so the copy cases read props without rendering, while the tap cases render and look at
 * the real button. The picture cases do not wait for a file: they fire the image's error event by
 * hand where a failure is needed, then look at which src is in the document or at the
 * data-image-status attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetNames, assetUrl } from '../assets/asset-registry';
import { appButton, copyButtonWith, tapArea, type AppButtonElement } from './AppButton';
import { AppImage } from './AppImage';
import { genderAvatar } from './GenderAvatar';
import { PhotoImage } from './PhotoImage';

describe('app buttons', () => {
  it.each([
    ['appButton', (onTap?: () => void) => appButton('保存', onTap)],
    ['tapArea', (onTap?: () => void) => tapArea('保存', onTap)],
  ])('%s without a handler draws in the disabled colour and ignores taps', (_name, make) => {
    // No handler is passed, and no disabled flag either: the missing handler alone has to disable
    // the button.
    render(make());
    const button = screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The DOM hands an inline colour back in rgb() form, whichever notation the widget used.
    expect(button.style.background).toBe('rgb(205, 207, 209)');
  });

  it('reports a tap when it has a handler', () => {
    const onTap = vi.fn();
    render(appButton('保存', onTap));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  const props = (b: AppButtonElement) => b.props;

  it('copy: the no-height flag wins over a given height', () => {
    // The base is 40 high and the copy asks for both 30 and no height, so null shows that neither
    // number survived.
    const copy = copyButtonWith(appButton('x', null, 40), { noHeight: true, height: 30 });
    expect(props(copy).height).toBeNull();
  });

  it('copy: a given padding replaces the padding and drops the minimum size', () => {
    // The width is set in a first copy, so the last check shows that it outlasts a second copy
    // that names only a padding.
    const base = copyButtonWith(tapArea('x', null), { width: 80 });
    const zero = { top: 0, right: 0, bottom: 0, left: 0 };
    // The minimum size is put at 44 by hand, so the 0 expected below can only come from the copy.
    // A padding of zero on all sides still counts as given.
    const copy = copyButtonWith(
      { ...base, props: { ...base.props, minSize: 44 } },
      { padding: zero },
    );
    expect(props(copy).padding).toEqual(zero);
    expect(props(copy).minSize).toBe(0);
    expect(props(copy).width).toBe(80);
  });

  it('copy: without a padding both padding and minimum size stay', () => {
    const base = appButton('x', null);
    // The copy is compared with the base's own props instead of fixed numbers, so the case holds
    // when the default padding or size changes.
    const copy = copyButtonWith(base, { background: '#FFFFFF' });
    expect(props(copy).padding).toEqual(props(base).padding);
    expect(props(copy).minSize).toBe(props(base).minSize);
    expect(props(copy).background).toBe('#FFFFFF');
  });
});

/**
 * Gives undefined when no element carries the attribute, so a missing picture cannot pass for a
 * failed one.
 */
const statusOf = (container: HTMLElement) =>
  container.querySelector('[data-image-status]')?.getAttribute('data-image-status');

describe('pictures', () => {
  it('shows the loading picture, then the picture, or the not-found picture on failure', () => {
    const { container } = render(
      <AppImage asset={AssetNames.emptyState} width={160} height={120} />,
    );
    // Looks the image up anew at each call, so that it does not hold on to an element from an
    // earlier render.
    const picture = () => container.querySelector(`img[src="${assetUrl(AssetNames.emptyState)}"]`)!;
    expect(
      container.querySelector(`img[src="${assetUrl(AssetNames.refreshLight)}"]`),
    ).not.toBeNull();
    // The picture's own img is in the document already while the loading picture shows, which is
    // why the error can be fired on it.
    fireEvent.error(picture());
    expect(statusOf(container)).toBe('failed');
    expect(container.querySelector(`img[src="${assetUrl(AssetNames.notFound)}"]`)).not.toBeNull();
  });

  it('shows the not-found picture at once for an asset nobody registered', () => {
    const { container } = render(
      <AppImage asset="assets/webp/missing.webp" width={20} height={20} />,
    );
    // No error event was fired: the failed state has to be there from the first render.
    expect(statusOf(container)).toBe('failed');
  });

  it.each([null, '', undefined])(
    'a photo without a source (%j) shows its failure view at once',
    (source) => {
      render(<PhotoImage source={source} width={40} height={40} failure={() => <i>no photo</i>} />);
      expect(screen.getByText('no photo')).not.toBeNull();
    },
  );

  it.each([
    ['male' as const, AssetNames.userMale],
    ['female' as const, AssetNames.userFemale],
    [null, AssetNames.userOther],
  ])('an avatar without a photo of sex %s shows %s', (gender, picture) => {
    // An empty source counts as no photo, so the first img found is the gender picture.
    const { container } = render(genderAvatar('', 40, gender));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl(picture));
  });

  it('an avatar shows the gender picture while the photo loads, and in its place when it fails', () => {
    const { container } = render(genderAvatar('https://img.ward.test/a.png', 40, 'female'));
    const female = `img[src="${assetUrl(AssetNames.userFemale)}"]`;
    expect(container.querySelector(female)).not.toBeNull();
    // The gender picture is present before and after the error, so only the absence of the photo's
    // img tells the failed state from the loading one.
    fireEvent.error(container.querySelector('img[src="https://img.ward.test/a.png"]')!);
    expect(container.querySelector(female)).not.toBeNull();
    expect(container.querySelector('img[src="https://img.ward.test/a.png"]')).toBeNull();
  });
});

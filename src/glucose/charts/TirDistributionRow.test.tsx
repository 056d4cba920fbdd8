/*
 * Checks the time-in-range row from the record to the screen: a record is turned into pie data by
 * tirPieOf, rendered, and read back through the legend's text, the ring's paths and the centre
 * number. The ring's geometry and colour conversion are then tested directly, with weights and
 * colours simple enough to work out by hand.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SummaryTirModel } from '../../records/summary-tir-record';
import { tirPieOf } from '../tir-pie';
import { TirDistributionRow } from './TirDistributionRow';
import { argbColor, ringSegments } from './tir-ring';

const legendLines = () => [...screen.getByTestId('tir-legend').children].map((c) => c.textContent);

describe('time-in-range row', () => {
  it('without TIR data shows 0 % for every band and an empty place instead of the ring', () => {
    render(<TirDistributionRow tir={tirPieOf(new SummaryTirModel())} />);
    expect(legendLines()).toEqual(['0% 极高', '0% 偏高', '0% 达标', '0% 偏低', '0% 极低']);
    // The empty place is as wide as the ring itself.
    expect(screen.getByTestId('tir-ring-empty').style.width).toBe('176px');
    expect(screen.queryByTestId('tir-centre')).toBeNull();
  });

  it('draws one band alone as a full ring in its colour', () => {
    const view = render(
      <TirDistributionRow tir={tirPieOf(new SummaryTirModel({ highPercent: 100 }))} />,
    );
    const paths = [...view.container.querySelectorAll('path[data-genre]')];
    // A band alone gets no white separator, so its path is the only one.
    expect(paths).toHaveLength(1);
    expect(paths[0]!.getAttribute('fill')).toBe('rgba(255, 200, 110, 1)');
    // The record has no compliancePercent, so the centre falls back to 0 and does not take the 100
    // of the drawn band.
    expect(screen.getByTestId('tir-centre').textContent).toBe('0');
  });

  it('separates the bands by thin white segments and shows only the in-range share in the middle', () => {
    const tir = tirPieOf(
      new SummaryTirModel({
        compliancePercent: 70,
        veryLowPercent: 2,
        lowPercent: 8,
        highPercent: 15,
        veryHighPercent: 5,
      }),
    );
    const view = render(<TirDistributionRow tir={tir} />);
    const fills = [...view.container.querySelectorAll('path[data-genre]')].map((p) => [
      p.getAttribute('data-genre'),
      p.getAttribute('fill'),
    ]);
    // Five bands need five separators, not four, because the ring closes on itself.
    expect(fills.filter(([genre]) => genre!.startsWith('space'))).toHaveLength(5);
    expect(fills.filter(([, fill]) => fill === 'rgba(255, 255, 255, 1)')).toHaveLength(5);
    expect(fills[0]).toEqual(['compliance', 'rgba(59, 120, 255, 1)']);
    expect(screen.getByTestId('tir-centre').textContent).toBe('70');
    // The legend starts at the very high band, while the ring starts at the in-range one.
    expect(legendLines()[0]).toBe('5% 极高');
  });
});

describe('ring segments', () => {
  it('gives each row its weight’s share of the circle, in row order', () => {
    const segments = ringSegments(
      [
        { genre: 'a', sold: 1 },
        { genre: 'b', sold: 3 },
      ],
      [0xff000000, 0x80ffffff],
      88,
    );
    expect(segments[0]!.startAngle).toBe(0);
    // A weight of 1 out of 1 + 3 is a quarter turn, π / 2; the second row then ends the full
    // circle.
    expect(segments[0]!.endAngle).toBeCloseTo(Math.PI / 2, 9);
    expect(segments[1]!.endAngle).toBeCloseTo(2 * Math.PI, 9);
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 is 0.502 to three places.
    expect(segments.map((s) => s.color)).toEqual([
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 0.502)',
    ]);
  });

  it.each([
    [0xff3b78ff, 'rgba(59, 120, 255, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('reads %d as %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});

import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { provideHighcharts } from 'highcharts-angular';
import { ChartComponent } from './chart.component';

@Component({
  imports: [ChartComponent],
  template: `<app-chart [options]="options()" [label]="label()" />`,
})
class HostComponent {
  readonly options = signal<Highcharts.Options>({ title: { text: 'Temperatura' } });
  readonly label = signal<string | undefined>(undefined);
}

describe('ChartComponent', () => {
  interface DrawnChart {
    readonly element: HTMLElement;
    readonly options: Highcharts.Options;
    readonly destroy: ReturnType<typeof vi.fn>;
    readonly update: ReturnType<typeof vi.fn>;
    readonly named: ReturnType<typeof vi.fn>;
  }
  // Shared by all the tests and filled by the renderer below; it has to be emptied before each
  // test for the counts to hold.
  const drawn: DrawnChart[] = [];
  const renderer = {
    chart: (element: HTMLElement, options: Highcharts.Options, callback?: (chart: unknown) => void) => {
      const chart = { element, options, destroy: vi.fn(), update: vi.fn(), named: vi.fn() };
      drawn.push(chart);
      // The instance carries the same spies as the record, so what the component does to its chart
      // shows up in `drawn`.
      const instance = { ...chart, renderer: { boxWrapper: { attr: chart.named } } };
      callback?.(instance);
      // As the renderer does: its own name for the image, after the callback.
      chart.named({ 'aria-label': '' });
      return instance;
    },
    setOptions: vi.fn(),
  };

  beforeEach(() => {
    drawn.length = 0;
    TestBed.configureTestingModule({
      providers: [provideHighcharts({ instance: async () => renderer as unknown as typeof Highcharts })],
    });
  });

  it('hands each description to the renderer as given, a new chart for each', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Change detection runs inside the wait, so each retry also renders what has become ready
    // since the last one.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn).toHaveLength(1);
    });
    const first = fixture.componentInstance.options();
    // Compared by identity: a copy with equal contents would fail.
    expect(drawn[0].options).toBe(first);
    expect(fixture.nativeElement.querySelector('app-chart .chart')).toBe(drawn[0].element);

    const second: Highcharts.Options = { title: { text: 'Chuva' }, series: [{ type: 'column', data: [[0, 1]] }] };
    fixture.componentInstance.options.set(second);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn).toHaveLength(2);
    });
    expect(drawn[1].options).toBe(second);
    // The template tracks descriptions by identity, so a new object replaces the element and its
    // chart; the old chart is destroyed and never updated.
    expect(drawn[0].destroy).toHaveBeenCalled();
    expect(drawn[0].update).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelectorAll('app-chart .chart')).toHaveLength(1);
  });

  it.each<[string, string | undefined, unknown[][]]>([
    [
      'names a drawing by its label',
      'Gráfico horário - 09/05/2018',
      [[{ 'aria-label': '' }], [{ 'aria-label': 'Gráfico horário - 09/05/2018' }]],
    ],
    ['leaves the renderer’s name without one', undefined, [[{ 'aria-label': '' }]]],
  ])('%s', async (_case, label, named) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, since the component reads the label at the moment the
    // chart's callback runs.
    fixture.componentInstance.label.set(label);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn).toHaveLength(1);
    });
    // The component puts its label on in a microtask; this gives it a turn before the calls are
    // read.
    await Promise.resolve();
    // The order matters: the last call wins, so a label set directly in the callback would be
    // overwritten by the empty name.
    expect(drawn[0].named.mock.calls).toEqual(named);
  });
});

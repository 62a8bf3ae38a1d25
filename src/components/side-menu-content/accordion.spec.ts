/*
 * Checks the accordion's pure state functions: each test starts from the closed state, feeds the
 * returned state into the next call and compares the whole result, heights and arrows together.
 */
import { AccordionState, closedAccordion, collapseAllBut, toggleGroup } from './accordion';

const PREVISOES = 1;
const HISTORICO = 2;

/**
 * Fixes two rows of 50 px, so an open group measures (50 + 1) * 2 = 102 px.
 */
function tap(state: AccordionState, index: number, accordionMode = true): AccordionState {
  return toggleGroup(state, index, 2, 50, accordionMode);
}

describe('accordion', () => {
  it('opens a group of two to 102 px with its arrow turned, and closes it on a second tap', () => {
    const open = tap(closedAccordion(), PREVISOES);
    expect(open).toEqual({ heights: { [PREVISOES]: '102px' }, rotated: { [PREVISOES]: true } });
    // A closed group keeps its keys, with '0px' and false, so the result differs from a fresh
    // closed state.
    expect(tap(open, PREVISOES)).toEqual({ heights: { [PREVISOES]: '0px' }, rotated: { [PREVISOES]: false } });
  });

  it('closes the other group in accordion mode, and leaves it open otherwise', () => {
    const previsoesOpen = tap(closedAccordion(), PREVISOES);
    expect(tap(previsoesOpen, HISTORICO)).toEqual({
      heights: { [PREVISOES]: '0px', [HISTORICO]: '102px' },
      rotated: { [PREVISOES]: false, [HISTORICO]: true },
    });
    expect(tap(previsoesOpen, HISTORICO, false)).toEqual({
      heights: { [PREVISOES]: '102px', [HISTORICO]: '102px' },
      rotated: { [PREVISOES]: true, [HISTORICO]: true },
    });
  });

  it('sizes by the item height of the platform plus a border per row', () => {
    // (44 + 1) * 3 = 135.
    expect(toggleGroup(closedAccordion(), 0, 3, 44, true).heights[0]).toBe('135px');
  });

  it('leaves only the marked group open after a redirect', () => {
    const historicoOpen = tap(closedAccordion(), HISTORICO);
    expect(collapseAllBut(historicoOpen, [PREVISOES, HISTORICO], PREVISOES, 2, 50)).toEqual({
      heights: { [PREVISOES]: '102px', [HISTORICO]: '0px' },
      rotated: { [PREVISOES]: true, [HISTORICO]: false },
    });
    // With no marked group, each listed index differs from undefined and closes; the count of 0 is
    // then never read.
    expect(collapseAllBut(historicoOpen, [PREVISOES, HISTORICO], undefined, 0, 50)).toEqual({
      heights: { [PREVISOES]: '0px', [HISTORICO]: '0px' },
      rotated: { [PREVISOES]: false, [HISTORICO]: false },
    });
  });
});

/** Heights of the group containers and turned header arrows, by top-level index. */
export interface AccordionState {
  readonly heights: Readonly<Partial<Record<number, string>>>;
  readonly rotated: Readonly<Partial<Record<number, boolean>>>;
}

/** Every group closed, no arrow turned. */
export function closedAccordion(): AccordionState {
  return { heights: {}, rotated: {} };
}

const CLOSED = '0px';

/** Each row is one pixel taller than `itemHeight`: its border. */
export function openHeight(itemHeight: number, count: number): string {
  return `${(itemHeight + 1) * count}px`;
}

export function isOpen(state: AccordionState, index: number): boolean {
  const height = state.heights[index];
  return height !== undefined && height !== CLOSED;
}

/** A header tap: this group opens or closes; in accordion mode every other group closes. */
export function toggleGroup(
  state: AccordionState,
  index: number,
  count: number,
  itemHeight: number,
  accordionMode: boolean,
): AccordionState {
  const heights: Partial<Record<number, string>> = { ...state.heights };
  const rotated: Partial<Record<number, boolean>> = { ...state.rotated };
  if (accordionMode) {
    for (const other of Object.keys(heights).map(Number)) {
      if (other !== index && isOpen(state, other)) {
        heights[other] = CLOSED;
      }
    }
    for (const other of Object.keys(rotated).map(Number)) {
      if (other !== index) {
        rotated[other] = false;
      }
    }
  }
  heights[index] = isOpen(state, index) ? CLOSED : openHeight(itemHeight, count);
  rotated[index] = !state.rotated[index];
  return { heights, rotated };
}

/** Leaves open, with its arrow turned, only the group that holds the marked option. */
export function collapseAllBut(
  state: AccordionState,
  groupIndexes: readonly number[],
  markedGroup: number | undefined,
  markedGroupCount: number,
  itemHeight: number,
): AccordionState {
  const heights: Partial<Record<number, string>> = { ...state.heights };
  const rotated: Partial<Record<number, boolean>> = { ...state.rotated };
  for (const index of groupIndexes) {
    if (index !== markedGroup) {
      heights[index] = CLOSED;
      rotated[index] = false;
    } else {
      if (!isOpen(state, index)) {
        heights[index] = openHeight(itemHeight, markedGroupCount);
      }
      rotated[index] = true;
    }
  }
  return { heights, rotated };
}

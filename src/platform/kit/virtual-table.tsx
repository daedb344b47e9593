/*
 * Keeps a long table cheap by drawing just a window of its rows. The virtualizer watches the
 * scrolling section and counts up a signal on each change, which redraws the component. Each
 * render then asks for the rows in view and hands the height of the rest to the stylesheet as two
 * lengths.
 */
import { useSignal } from "@preact/signals";
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from "@tanstack/virtual-core";
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import "./virtual-table.css";

const ROW_HEIGHT_PX = 48;

interface Props<Row> {
  label: string;
  columns: string[];
  rows: Row[];
  cellsOf(row: Row): string[];
}

/** A table of any length that draws only the rows in view, and keeps its header in sight. */
export function VirtualTable<Row>({ label, columns, rows, cellsOf }: Props<Row>) {
  const scroller = useRef<HTMLElement>(null);
  const changes = useSignal(0);
  // The row count is fixed at creation, so another count needs a new virtualizer; rows replaced by
  // as many others are read from the props at the next render.
  const virtualizer = useMemo(
    () =>
      new Virtualizer<HTMLElement, HTMLElement>({
        count: rows.length,
        getScrollElement: () => scroller.current,
        estimateSize: () => ROW_HEIGHT_PX,
        overscan: 8,
        scrollToFn: elementScroll,
        observeElementRect,
        observeElementOffset,
        onChange: () => changes.value++,
      }),
    [rows.length],
  );
  // The section exists only after the first render, so attaching to it waits until here. The
  // returned function detaches the old virtualizer when a new one takes over.
  useLayoutEffect(() => {
    virtualizer._willUpdate();
    return virtualizer._didMount();
  }, [virtualizer]);

  // Reading the count is what makes this table follow the scrolling.
  changes.value;
  const items = virtualizer.getVirtualItems();
  const above = items[0]?.start ?? 0;
  // With 100 rows and rows 10 to 30 drawn, 480px lie above and 4800 - 1488 = 3312px below.
  const below = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: it holds no control, and must scroll by keyboard
    <section ref={scroller} class="virtual-table" aria-label={label} tabIndex={0}>
      <table aria-rowcount={rows.length + 1}>
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((column) => (
              <th key={column} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody style={{ "--row": `${ROW_HEIGHT_PX}px`, "--above": `${above}px`, "--below": `${below}px` }}>
          {items.map(({ index }) => (
            <tr key={index} aria-rowindex={index + 2} data-striped={String(index % 2 === 1)}>
              {cellsOf(rows[index] as Row).map((cell, position) => (
                <td key={columns[position]}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

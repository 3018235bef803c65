import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Virtuoso, type ItemProps, type ListProps, type VirtuosoHandle } from 'react-virtuoso';
import { asksForNextPage } from '../near_list_end';
import './PagedList.css';

export interface PagedListHandle {
  /** Brings the list back to its first row. */
  scrollToTop(): void;
}

interface PagedListProps<T> {
  items: readonly T[];
  renderRow: (index: number, item: T) => ReactNode;
  /** Adds a row with a spinner at the end while a further page loads. */
  loadingMore: boolean;
  /** Runs on every scroll toward the list's end that ends within reach of it. */
  onScrolledNearEnd: () => void;
  /** How many rows the whole list has, loaded or not, as far as it is known. */
  total?: number;
  /** Extra classes of the scrolling element ("ion-content-scroll-host" for a refresher). */
  scrollerClassName?: string;
  testId: string;
  ref?: Ref<PagedListHandle>;
}

interface FooterContext {
  loadingMore: boolean;
  /** aria-setsize of the rows: the list's length, or -1 while it is not known. */
  setSize: number;
}

function SpinnerRow({ context }: { context?: FooterContext }) {
  return (
    <div style={{ paddingBottom: 8 }}>
      {context?.loadingMore && (
        <div data-testid="loading-more" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner name="circular" color="folly" />
        </div>
      )}
    </div>
  );
}

// Only some rows exist at a time: each tells a screen reader where it stands in the whole list.
function ListBox({ ref, ...props }: ListProps & { context?: FooterContext }) {
  const { context: _context, ...rest } = props;
  return <div {...rest} ref={ref} role="list" />;
}

function RowBox({ item: _item, context, ...props }: ItemProps<unknown> & { context?: FooterContext }) {
  return (
    <div
      {...props}
      role="listitem"
      aria-posinset={props['data-index'] + 1}
      aria-setsize={context?.setSize ?? -1}
    />
  );
}

const listComponents = { Footer: SpinnerRow, List: ListBox, Item: RowBox };

// About a screenful of rows is drawn with the list itself; without it the list measures its
// viewport first and shows its first rows only a few frames later.
const rowsDrawnAtOnce = 6;

/** A virtualised list that asks for more when it is scrolled near its end. */
export function PagedList<T>({
  items,
  renderRow,
  loadingMore,
  onScrolledNearEnd,
  total,
  scrollerClassName,
  testId,
  ref,
}: PagedListProps<T>) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const nearEnd = useRef(onScrolledNearEnd);
  useEffect(() => {
    nearEnd.current = onScrolledNearEnd;
  });
  useImperativeHandle(ref, () => ({
    scrollToTop() {
      virtuoso.current?.scrollTo({ top: 0, behavior: 'smooth' });
    },
  }));

  // Only the rows in view (and a few around them) exist; the scroller's own events tell how far it is.
  const detach = useRef<(() => void) | undefined>(undefined);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    detach.current?.();
    detach.current = undefined;
    if (!(element instanceof HTMLElement)) return;
    let previousTop = element.scrollTop;
    const listener = () => {
      const asks = asksForNextPage(previousTop, element);
      previousTop = element.scrollTop;
      if (asks) nearEnd.current();
    };
    element.addEventListener('scroll', listener, { passive: true });
    detach.current = () => element.removeEventListener('scroll', listener);
  }, []);

  return (
    <Virtuoso
      ref={virtuoso}
      data={items}
      initialItemCount={Math.min(items.length, rowsDrawnAtOnce)}
      className={scrollerClassName ? `paged-list ${scrollerClassName}` : 'paged-list'}
      data-testid={testId}
      style={{ height: '100%' }}
      scrollerRef={scrollerRef}
      context={{ loadingMore, setSize: total !== undefined && total >= items.length ? total : -1 }}
      components={listComponents}
      itemContent={(index, item) => renderRow(index, item)}
    />
  );
}

/** Drawing in steps: what is not in the first screenful waits for a paint. */
import { Component, createContext, type ComponentChildren } from 'preact';
import { blocks } from './blocks';
import { afterNextPaint, usePainted } from './frames';

/**
 * Its children, drawn in a task of their own after the first paint of the place that holds them
 * (a frame: creating one is a long task of its own, which should not hold up that paint).
 */
export function AfterFirstPaint({ children }: { children: ComponentChildren }) {
  return usePainted() ? <>{children}</> : null;
}

/**
 * False while the screen holding a list is off its tab: no block is added then, since blocks added
 * unseen would all be laid out together when the screen shows again.
 */
export const OnShow = createContext(true);

export interface SlicedProps<T> {
  items: readonly T[];
  /** Elements drawn with the list: at least a screenful. */
  first: number;
  /** Elements of each later block, drawn one block after each paint. */
  size: number;
  /** Draws one block's elements (siblings inside the caller's container); `start` is the first one's index. */
  draw: (items: readonly T[], start: number) => ComponentChildren;
}

interface SlicedState {
  list: readonly unknown[];
  shown: number;
}

interface BlockProps {
  /** Changes whenever the caller draws again; the blocks then draw again too. */
  drawing: number;
  start: number;
  items: readonly unknown[];
  draw: (items: readonly never[], start: number) => ComponentChildren;
}

/** One block; the arrival of a later block leaves it as it is. */
class SlicedBlock extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps): boolean {
    return next.drawing !== this.props.drawing || next.items !== this.props.items;
  }

  override render({ items, start, draw }: BlockProps) {
    return <>{draw(items as never[], start)}</>;
  }
}

/**
 * A long list drawn a block at a time: the first elements (a screenful) with the list, then one
 * more block in a task after each paint, so that no task builds, lays out and starts loading the whole
 * list. A new list starts again from its first block. When the caller draws again, every block
 * drawn so far draws again; a block's arrival draws only that block.
 */
export class Sliced<T> extends Component<SlicedProps<T>, SlicedState> {
  static override contextType = OnShow;
  override state: SlicedState = { list: this.props.items, shown: 1 };
  private cut: { list: readonly T[]; key: string; blocks: { start: number; items: T[] }[] } | undefined;
  private drawn: SlicedProps<T> | undefined;
  private drawing = 0;
  private cancel: (() => void) | undefined;

  static override getDerivedStateFromProps(
    props: SlicedProps<unknown>,
    state: SlicedState,
  ): Partial<SlicedState> | null {
    return props.items !== state.list ? { list: props.items, shown: 1 } : null;
  }

  /** The list's blocks, cut once per list so that a drawn block keeps its identity. */
  private blocks() {
    const { items, first, size } = this.props;
    const key = `${first}/${size}`;
    if (this.cut?.list !== items || this.cut.key !== key) {
      const rest = blocks(items.slice(first), size).map((b) => ({ start: b.start + first, items: b.items }));
      this.cut = { list: items, key, blocks: [{ start: 0, items: items.slice(0, first) }, ...rest] };
    }
    return this.cut.blocks;
  }

  override componentDidMount(): void {
    this.more();
  }

  override componentDidUpdate(): void {
    this.more();
  }

  override componentWillUnmount(): void {
    this.cancel?.();
  }

  private more(): void {
    this.cancel?.();
    this.cancel = undefined;
    if (this.state.shown >= this.blocks().length || this.context === false) return;
    this.cancel = afterNextPaint(() => {
      this.cancel = undefined;
      this.setState((s) => ({ shown: s.shown + 1 }));
    });
  }

  override render() {
    if (this.props !== this.drawn) {
      this.drawn = this.props;
      this.drawing++;
    }
    const draw = this.props.draw as BlockProps['draw'];
    return (
      <>
        {this.blocks()
          .slice(0, this.state.shown)
          .map((b) => (
            <SlicedBlock key={b.start} drawing={this.drawing} start={b.start} items={b.items} draw={draw} />
          ))}
      </>
    );
  }
}

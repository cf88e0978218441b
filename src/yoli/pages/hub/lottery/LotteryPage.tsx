/*
 * Draws a lottery board from a single LotteryLogic, which is built from the task in the route's
 * arguments and tied to the route. State lives in the logic alone: the cells read the highlighted
 * index and the button's scale from it, and a tap on the start cell goes back into it through
 * start(). The start and prize cells are observers in their own right, while Board just lays them
 * out in the order the logic gives.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgumentsOf, useRouteController } from '@/platform/get';
import { classNames } from '@/vui/library/classNames';
import { VuiAssets } from '@/vui/library/VuiAssets';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { LotteryLogic, prizeLabel, type LotteryCell } from '@/zeph/ui/controller/hub/LotteryLogic';
import { lotteryRoute } from '@/zeph/ui/controller/hub/LotteryRoute';
import './LotteryPage.css';

const url = (path: string) => VuiAssets.assetUrl(path);

/**
 * The tap drops the promise of start(), so nothing here waits for the draw; progress shows through
 * the logic's state, such as buttonScale, which is read on each render.
 */
const StartCell = observer(function StartCell({ logic }: { logic: LotteryLogic }) {
  return (
    <VuiInkWell onTap={() => void logic.start()} ariaLabel="开始抽奖" className="yoli-lottery-start">
      <img
        data-testid="lottery-start"
        src={url('packages/zeph/images/lottery/ic_lottery_start.png')}
        alt=""
        style={{ transform: `scale(${logic.buttonScale})` }}
      />
    </VuiInkWell>
  );
});

const PrizeCell = observer(function PrizeCell({
  logic,
  cell,
  index,
}: {
  logic: LotteryLogic;
  cell: LotteryCell;
  index: number;
}) {
  // The index counts the start cell too. With the start cell at index 4, the prize after it has
  // index 5 and lights up when currentCell is 5, so cells must not be filtered before they are
  // numbered.
  const selected = logic.currentCell === index;
  return (
    <div
      data-testid={`lottery-cell-${index}`}
      data-selected={selected}
      className={classNames('yoli-lottery-cell', selected && 'yoli-lottery-cell-selected')}
    >
      {prizeLabel(cell.prize)}
    </div>
  );
});

/**
 * A cell's place in logic.cells serves as its key and as the index that currentCell is compared
 * with.
 */
function Board({ logic }: { logic: LotteryLogic }) {
  return (
    <div data-testid="lottery-board" className="yoli-lottery-box">
      {logic.cells.map((cell, i) =>
        cell.isStart ? <StartCell key={i} logic={logic} /> : <PrizeCell key={i} logic={logic} cell={cell} index={i} />,
      )}
    </div>
  );
}

/** 天天抽奖: eight prizes around the start button; the task that opened it is the route's argument. */
export const LotteryPage = observer(function LotteryPage() {
  const task = useRouteArgumentsOf(lotteryRoute);
  // The factory closes over the task, so the logic knows its task from construction on. Until
  // hasBoard is true the body shows the title picture without a board.
  const logic = useRouteController(LotteryLogic, () => new LotteryLogic(task));
  return (
    <div className="yoli-lottery">
      <VuiView
        title="天天抽奖"
        navigationColor={0x00000000}
        backgroundColor={0x00000000}
        buildBody={() => (
          <div className="yoli-lottery-body">
            <img
              className="yoli-lottery-title"
              src={url('packages/zeph/images/lottery/lottery_title.png')}
              alt="天天抽奖"
            />
            {logic.hasBoard && <Board logic={logic} />}
          </div>
        )}
      />
    </div>
  );
});

export default LotteryPage;

// 1,000 demo-like person rows drawn through the material row's column into a list, all of them, against
// the same final HTML written once with innerHTML into the same place (the floor).
import { Store } from '../../src/framework/data/Store';
import { List } from '../../src/framework/ui/widgets/list/List';
import { materialColumn, personList, personRows } from '../../e2e/pages/materialColumn';
import { connectToStandIn } from '../../e2e/pages/standInSession';
import { benchScreen } from './screen';
import { compareFrames, type FrameTime } from './timing';

const logIn = connectToStandIn();

export interface MaterialRowComparison {
  subject: FrameTime;
  floor: FrameTime;
  rows: number;
}

export async function materialRows(username: string, password: string): Promise<MaterialRowComparison> {
  await logIn(username, password);
  const persons = await personList();
  const column = await materialColumn(persons.fields);
  const demo = await personRows();
  const store = new Store({ model: persons.model, data: await personRows(Math.ceil(1_000 / demo.length)) });
  while (store.getCount() > 1_000) store.removeAt(store.getCount() - 1);
  const { el: screen, show, clear } = benchScreen();
  const draw = () => {
    show(new List({ store, column, infinite: false, flex: 1, renderTo: screen }));
  };
  draw();
  const markup = screen.innerHTML;
  clear();
  const [subject, floor] = await compareFrames(
    [
      draw,
      () => {
        screen.innerHTML = markup;
      },
    ],
    clear,
  );
  screen.remove();
  return { subject: subject!, floor: floor!, rows: store.getCount() };
}

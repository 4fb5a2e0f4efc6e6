// A list of 1,000 records of a demo type answered by the stand-in server, loaded through the object list
// store and drawn by the framework's list to its first finished frame, against the floor of the same
// request through the same HTTP client, the answer parsed and the same rows' HTML set once.
import { Cos } from '../../src/core/model/store/Cos';
import { Ajax } from '../../src/framework/net/Ajax';
import { List } from '../../src/framework/ui/widgets/list/List';
import { rowTemplate } from '../../e2e/pages/objectLists';
import { connectToStandIn, readBootstrap } from '../../e2e/pages/standInSession';
import { OBJECT_LIST } from './objectListSettings';
import { benchScreen } from './screen';
import { compareLoadsToFrame } from './timing';

const logIn = connectToStandIn();

export interface ObjectListComparison {
  subject: number;
  floor: number;
  rows: number;
}

export async function objectList(username: string, password: string): Promise<ObjectListComparison> {
  await logIn(username, password);
  await readBootstrap();
  const { el: screen, show, clear } = benchScreen();
  const { coType, fieldNames } = OBJECT_LIST;
  const throughCos = async () => {
    const store = new Cos({ coType, remoteFields: fieldNames, autoLoad: false });
    show(new List({ store, itemTpl: rowTemplate(fieldNames), flex: 1, renderTo: screen }));
    await store.loadAsync();
    return store;
  };

  const store = await throughCos();
  const rows = store.getCount();
  const url = store.lastOperation?.getRequest()?.url;
  if (!url) throw new Error('The list store sent no request');
  await new Promise((done) => requestAnimationFrame(done));
  const markup = screen.innerHTML;
  clear();

  const [subject, floor] = await compareLoadsToFrame(
    [
      throughCos,
      async () => {
        const response = await Ajax.request({ url, method: 'GET' }).promise;
        JSON.parse(response.responseText);
        screen.innerHTML = markup;
      },
    ],
    clear,
  );
  return { subject: subject!, floor: floor!, rows };
}

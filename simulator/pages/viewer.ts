/** A host page for the remote viewer: takes a client code, shakes hands with the sender's endpoint, and watches. */
import '../../src/account/custom.ts';
import { getInstanceByDom } from 'echarts/core';
import { closeCirrolink, initialize } from '../../src/relay/realtime-receive.ts';
import { zorvik } from '../../src/relay/zorvik.ts';
import { byId, fieldText, onTap, setShown, setText } from '../../src/widgets/dom.ts';

/** For the journeys and the benchmark, which look inside the charts and listen to the hub themselves. */
const viewer = { zorvik, chartOption: (id: string) => getInstanceByDom(byId(id))?.getOption() };
Object.assign(window, { viewer });
export type ViewerWindow = Window & { viewer: typeof viewer };

function watch(): void {
  setShown('#join', false);
  setShown('#mainloader', true);
  setText('error', '');
  initialize();
}

byId('join').addEventListener('submit', (event) => {
  event.preventDefault();
  zorvik.receiveInit(fieldText('code')).then(watch, (reason) => setText('error', reason));
});
onTap('menu-1', closeCirrolink);

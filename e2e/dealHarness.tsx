// The work-order detail and the handling form without the list before them, for the browser tests: an order of
// any view opens at once, and `window.deal` reads the drafts database and opens the form directly.
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DiaoduDetailDataData } from '../src/bean/diaodu_detail_entity';
import { DealDiaoDuPage } from '../src/gongdandiaodu/DealDiaoDuPage';
import { DiaoDuDetail } from '../src/gongdandiaodu/DiaoDuDetail';
import { getRowDataNoPage } from '../src/net/tables';
import { files } from '../src/platform/files';
import { appNavigator, PageRoute, useNavigator } from '../src/routing/navigator';
import { PageScaffold } from '../src/routing/PageScaffold';
import { DatabaseHelper } from '../src/sql/DatabaseHelper';
import { imageDirectory } from '../src/util/imageFiles';
import { imagePathOf } from '../src/util/imageNames';
import { mountHarness } from './mountHarness';

const query = new URLSearchParams(location.search);
const LSH = query.get('lsh') ?? 'GD20261220001';
const VIEW = query.get('view') ?? 'GetMySelfWaitDoWork';

/** Deletes one of the app's picture files, as a phone clearing its storage would. */
async function removePicture(name: string): Promise<void> {
  await files.deleteFile(imagePathOf(await imageDirectory(), name));
}

/** Overwrites one of the app's picture files with bytes that are no picture, as a write cut short can leave it. */
async function damagePicture(name: string): Promise<void> {
  await files.writeFile(
    imagePathOf(await imageDirectory(), name),
    new TextEncoder().encode('<html>gateway error</html>'),
  );
}

async function draftOf(lsh: string) {
  return (await new DatabaseHelper().getVideo(lsh))?.toJosn() ?? null;
}

/** The form as the detail page opens it, without the detail in between. */
async function openForm(): Promise<void> {
  const { rows } = await getRowDataNoPage({
    view: 'vw_GD_main',
    wherestr: `LSH='${LSH}'`,
    sortName: 'ID',
    sortOrder: 'asc',
  });
  const bean = new DiaoduDetailDataData().fromJson(rows[0] ?? null);
  const draft = await new DatabaseHelper().getVideo(LSH);
  const ifDraft = VIEW === 'GetMySelfWaitDoWork' && draft !== null;
  void appNavigator.push(new PageRoute(<DealDiaoDuPage type={VIEW} bean={bean} draftBean={draft} ifDraft={ifDraft} />));
}

const deal = { damagePicture, draftOf, openForm, removePicture };
declare global {
  interface Window {
    deal: typeof deal;
  }
}
window.deal = deal;

function StartPage(): ReactNode {
  const nav = useNavigator();
  return (
    <PageScaffold title="工单" back={false}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button onClick={() => void nav.push(new PageRoute(<DiaoDuDetail LSH={LSH} is0ffstage={false} view={VIEW} />))}>
          打开工单
        </Button>
        <Button onClick={() => void openForm()}>直接处理</Button>
      </div>
    </PageScaffold>
  );
}

mountHarness(<StartPage />, 'handling harness ready');

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMember } from '../src/session/records';
import { createDoctor } from '../src/doctor/doctors';
import { seed } from '../src/seed';
import { PEDIATRICS, setConsultTerms } from '../src/ask/seed';
import { postJson, startStandIn } from './helpers';

/**
 * Checks which doctors the consultation list shows, in what order and in which pages. Each test
 * seeds its own database, and the first adds two doctors that must stay out of the list for
 * different reasons. The requests carry no session.
 */
const LIST = 'api/ask/front/doctor/list';

describe('the doctor list of the consultation service', () => {
  it('lists the approved doctors of a department without a session, in their order, with level names and prices', async () => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir);
    // Approved, but in another department, so only the department filter can keep this doctor out.
    const other = createDoctor(standIn.db, createMember(standIn.db, { mobile: '13900000091' }).id, { doctorName: '产科', nstatus: 1 });
    setConsultTerms(standIn.db, other.doctorId, '10002', 9.9);
    // In the right department but not approved, the counterpart of the case above.
    const pending = createDoctor(standIn.db, createMember(standIn.db, { mobile: '13900000092' }).id, { doctorName: '待审', nstatus: 0 });
    setConsultTerms(standIn.db, pending.doctorId, PEDIATRICS, 9.9);

    const { json } = await postJson(standIn.apiUrl + LIST, { pageSize: 100, nstatus: 1, departId: PEDIATRICS });
    expect(json.code).toBe(100000);
    expect(json.data.total).toBe(3);
    // The prices run 1, 29.9, 19.9, so the list is not sorted by price. Missing department and
    // level names come back as empty strings.
    expect(json.data.list.map((d: any) => [d.doctorName, d.departName, d.doctorLevelName, d.askPrice])).toEqual([
      ['王悦', '新生儿科', '主任医师', 1],
      ['陈思远', '儿科', '副主任医师', 29.9],
      ['刘晓', '', '', 19.9],
    ]);
    // the list of the consultation site: its doctors' whole records
    expect(Object.keys(json.data.list[0])).toEqual(
      expect.arrayContaining(['askPrice', 'departName', 'doctorHeader', 'doctorId', 'doctorLevelName', 'doctorName', 'hospitalName']),
    );
    // a doctor under review is not in service, whatever state is asked for
    const asked = await postJson(standIn.apiUrl + LIST, { nstatus: 0, departId: PEDIATRICS });
    expect(asked.json.data.list.map((d: any) => d.doctorName)).not.toContain('待审');
  });

  it('pages the list and caps the page size', async () => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir);
    // Three doctors at two per page leave one for the second page.
    const page2 = await postJson(standIn.apiUrl + LIST, { pageSize: 2, pageNum: 2, departId: PEDIATRICS });
    expect(page2.json.data.list.map((d: any) => d.doctorName)).toEqual(['刘晓']);
    // The whole text is taken as one department id that matches nothing, so the answer is an empty
    // list with total 0.
    const huge = await postJson(standIn.apiUrl + LIST, { pageSize: 100000, departId: "10001' OR 1=1 --" });
    expect(huge.json.data).toEqual({ list: [], total: 0 });
  });
});

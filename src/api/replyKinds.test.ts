/*
 * Checks how the four readers of replyKinds treat accepted codes, refusals and malformed data,
 * using real calls to a sandbox server instead of envelopes built by hand. One server and one
 * client serve all the tests; before each test the server's control state is reset, then the test
 * sets a canned reply and runs a step against it. The tested kinds turn a refusal into null and a
 * toast, while the untested ones read the data whatever the code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../sandbox/server.ts';
import { showErrorToast } from '../core/toast.ts';
import { int, JsonTypeError, recordShape, text } from '../models/json.ts';
import { ApiClient } from '../net/ApiClient.ts';
import { ApiConfig } from '../net/ApiConfig.ts';
import { EndpointService } from './EndpointService.ts';
import { testedList, testedRecord, untestedList, untestedRecord } from './replyKinds.ts';

vi.mock('../core/toast.ts', () => ({ showErrorToast: vi.fn() }));

/**
 * The int reader drops the fraction, which is why canton's hot of 1.7 is expected back as 1.
 */
const City = recordShape('City', { code: text, name: text, hot: int }, { mode: 'strict' });
const PATH = '/zel-system/test/cities';

class CityTestApi extends EndpointService {
  cities() {
    return this.getEnvelope(PATH);
  }
}

/** A data-source step per reply kind, over the same call. */
const steps = {
  // The keys equal the kind names in the test tables, so steps[kind] picks the reader under test.
  testedList: async (api: CityTestApi) => testedList(await api.cities(), City.fromJson),
  testedRecord: async (api: CityTestApi) => testedRecord(await api.cities(), City.fromJson),
  untestedList: async (api: CityTestApi) => untestedList(await api.cities(), City.fromJson),
  untestedRecord: async (api: CityTestApi) => untestedRecord(await api.cities(), City.fromJson),
};

let sandbox: Sandbox & { url: string };
let api: CityTestApi;

beforeAll(async () => {
  // The server's address is known only once it has started, so the client has to be built after
  // this await.
  sandbox = await startSandbox(0, { testMode: true });
  const config = new ApiConfig(`${sandbox.url}/zel-api`);
  api = new CityTestApi(new ApiClient(config, { clientCredential: 'x' }));
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.control.reset();
  // The mock outlives a test, so without clearing it a toast from an earlier refusal would break
  // the checks for no toast and for exactly one.
  vi.mocked(showErrorToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function answer(code: string, data: unknown, msg = 'ok') {
  // The client's base address ends in /zel-api, so the path to match is
  // /zel-api/zel-system/test/cities, not PATH alone.
  sandbox.control.addFault({ path: `/zel-api${PATH}`, kind: 'reply', body: { code, data, msg } });
}

const canton = { code: 'CAN', name: 'Guangzhou', hot: 1.7 };

describe('reply kinds', () => {
  // A list reader takes missing data as an empty list. Since undefined has no JSON form, that case
  // stands for a reply without a data key. The A0500 rows give results because the untested kinds
  // ignore the code.
  it.each([
    ['testedList', '00000', null, []],
    ['testedList', '00000', [canton], [{ code: 'CAN', name: 'Guangzhou', hot: 1 }]],
    ['testedRecord', '00000', canton, { code: 'CAN', name: 'Guangzhou', hot: 1 }],
    ['untestedList', 'A0500', undefined, []],
    ['untestedRecord', 'A0500', canton, { code: 'CAN', name: 'Guangzhou', hot: 1 }],
  ] as const)('a %s with code %s and data %j gives %j', async (kind, code, data, expected) => {
    answer(code, data);
    expect(await steps[kind](api)).toEqual(expected);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each(['testedList', 'testedRecord'] as const)(
    'a refused %s gives null, prints the message and shows it once',
    async (kind) => {
      // Null data would make testedRecord fail if it were read, so a null result shows that the
      // refusal is handled first.
      answer('A0400', null, 'No seats left');
      expect(await steps[kind](api)).toBeNull();
      expect(console.log).toHaveBeenCalledWith('this.msg=No seats left');
      expect(showErrorToast).toHaveBeenCalledTimes(1);
      expect(showErrorToast).toHaveBeenCalledWith('No seats left');
    },
  );

  // The path names the innermost value that failed: the data itself, its second element, or a
  // field of its first. Null fails as a record, though a list reader accepts it as empty.
  it.each([
    ['testedRecord', null, '$.data'],
    ['untestedRecord', [canton], '$.data'],
    ['testedList', { code: 'CAN' }, '$.data'],
    ['testedList', [canton, 'HKG'], '$.data[1]'],
    ['untestedList', [{ code: 7 }], '$.data[0].code'],
  ] as const)('a %s whose data is %j fails at %s', async (kind, data, path) => {
    answer('00000', data);
    // Comparing the constructor requires JsonTypeError itself, so a subclass would not pass.
    await expect(steps[kind](api)).rejects.toMatchObject({ constructor: JsonTypeError, path });
  });

  // A list body carries no code, so this counts as a failed call and not as a refusal: the promise
  // rejects and no toast appears.
  it('fails the call, printing the failure, when the body is a list where an envelope belongs', async () => {
    sandbox.control.addFault({ path: `/zel-api${PATH}`, kind: 'reply', body: [canton] });
    await expect(steps.testedList(api)).rejects.toBeInstanceOf(TypeError);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('envelope'));
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

/*
 * Checks how WhatsappService validates and formats phone numbers and which address it opens.
 * window.open and the user agent are replaced before each case, so a case picks the device the
 * service sees and reads the link from the spy without a real window.
 */
import { WhatsappService } from './whatsapp.service';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36';

describe('WhatsappService', () => {
  // One instance can serve the cases, since it holds only the region and reads the user agent
  // again on each call.
  const service = new WhatsappService('ES');
  let open: ReturnType<typeof vi.spyOn>;

  // userAgent has no setter, so its getter is replaced.
  const useAgent = (agent: string) =>
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    useAgent(DESKTOP);
  });
  afterEach(() => vi.restoreAllMocks());

  // The two results can disagree: a fixed line or a number that is too short still formats, so a
  // text from formatPhone does not prove the number valid.
  it.each([
    ['a Spanish mobile written without prefix', '612 345 678', true, '34612345678'],
    ['the same with its international prefix', '+34 612345678', true, '34612345678'],
    ['a number of another region with prefix', '+44 7400 123456', true, '447400123456'],
    ['a US number: fixed line or mobile', '+1 201-555-0123', true, '12015550123'],
    ['a Spanish fixed line', '912 345 678', false, '34912345678'],
    ['too short to be valid, though it parses', '61234', false, '3461234'],
    ['no number at all', 'hello', false, undefined],
    ['an empty text', '', false, undefined],
  ])('%s', (_name, phone, valid, formatted) => {
    expect(service.isValidPhone(phone)).toBe(valid);
    expect(service.formatPhone(phone)).toBe(formatted);
  });

  it('parses a number without prefix only with a region', () => {
    expect(new WhatsappService().isValidPhone('612345678')).toBe(false);
    expect(new WhatsappService().tryParsePhone('612345678', 'ES')?.number).toBe('+34612345678');
    // The region passed in wins over the instance's ES: the French leading 0 is dropped and 33 is
    // put in front.
    expect(service.tryParsePhone('0612345678', 'FR')?.number).toBe('+33612345678');
  });

  it.each([
    [ANDROID, true, 'https://api.whatsapp.com/'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', true, 'https://api.whatsapp.com/'],
    [DESKTOP, false, 'https://web.whatsapp.com/'],
  ])('user agent %s: mobile %s', (agent, mobile, endpoint) => {
    useAgent(agent);
    expect(service.isMobile()).toBe(mobile);
    expect(service.getEndpoint()).toBe(endpoint);
  });

  it('opens the web client in its own window, with the text encoded', () => {
    // A raw "&" would start a new query parameter and cut the text after "Hola ".
    expect(service.sendMessage('612345678', 'Hola & adiós?')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://web.whatsapp.com/send?phone=34612345678&text=Hola%20%26%20adi%C3%B3s%3F',
      'whatsapp_window',
    );
  });

  it('opens the phone page without a window name and without text', () => {
    useAgent(ANDROID);
    expect(service.sendMessage('+34612345678')).toBe(true);
    // The whole argument list is compared, so a window name passed here would fail the case.
    expect(open).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=34612345678');
  });

  it('answers false for an invalid number or a failure to open', () => {
    expect(service.sendMessage('912345678', 'x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(service.sendMessage('612345678')).toBe(false);
  });
});

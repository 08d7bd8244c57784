import { redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it('masks secret fields at any depth, in JSON texts and in URL queries, and leaves the rest', () => {
    const input = {
      token: 't1',
      accessToken: 't2',
      nested: [{ password: 'p1', smsCode: '1', checkCode: '2', identityCard: '3', name: '张三' }],
      request: '{"mobile":"138","newPassword":"p2"}',
      url: 'https://g/x?a=1&token=t3#h',
      code: 600,
      seckillTokenValue: 'keep',
      desc: 'hasToken=true',
    };
    expect(redactSecrets(input)).toEqual({
      token: '***',
      accessToken: '***',
      nested: [{ password: '***', smsCode: '***', checkCode: '***', identityCard: '***', name: '张三' }],
      request: '{"mobile":"138","newPassword":"***"}',
      url: 'https://g/x?a=1&token=***#h',
      code: 600,
      seckillTokenValue: 'keep',
      desc: 'hasToken=true',
    });
    expect(input.token).toBe('t1');
  });

  it('throws on a circular record but accepts the same record twice', () => {
    const shared = { a: 1 };
    expect(redactSecrets({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(() => redactSecrets(loop)).toThrow(TypeError);
  });
});

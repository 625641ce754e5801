import * as alerts from './memory';

describe('in-memory system alert', () => {
  beforeEach(() => alerts.__reset());

  it('records alerts and answers presses on the oldest open one', async () => {
    const onSave = jest.fn();
    const answer = alerts.askAlert('Save?', 'm', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Save', onPress: onSave },
    ]);
    alerts.showAlert('Later');
    alerts.__press('Save');
    await expect(answer).resolves.toBe('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    alerts.__press('OK');
    expect(alerts.__alerts().map((a) => [a.title, a.open])).toEqual([
      ['Save?', false],
      ['Later', false],
    ]);
    expect(() => alerts.__press('OK')).toThrow('No alert is open');
  });

  it('refuses a press on a button the alert lacks', () => {
    alerts.showAlert('Update Required', 'm', [{ text: 'Update Now' }]);
    expect(() => alerts.__press('Cancel')).toThrow(/no button "Cancel"/);
    alerts.__dismiss(); // not cancelable: stays open
    expect(alerts.__alerts()[0].open).toBe(true);
  });
});

/*
 * Drives the calculator through its public methods with an empty template, in the mode where the
 * host supplies all values. The cases cover which pushed targets are kept, how a ring is filled
 * and marked, and when the upgrade alert leads on to the catalog.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideCoreTesting } from '../../../testing/core-testing';
import { KcalCalculatorComponent } from './kcal-calculator.component';

describe('KcalCalculatorComponent', () => {
  let fixture: ComponentFixture<KcalCalculatorComponent>;
  let calculator: KcalCalculatorComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
    // Without template and imports no child component is created, so only the class is under test.
    TestBed.overrideComponent(KcalCalculatorComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(KcalCalculatorComponent);
    // Rings only: it reads and computes nothing, it only draws what it is given.
    fixture.componentRef.setInput('fromNutritionalPlan', true);
    // The first check runs `ngOnInit`, which reads `fromNutritionalPlan`; set later, the input
    // would not stop the loading.
    fixture.detectChanges();
    calculator = fixture.componentInstance;
  });

  // Ring order is kcal, protein, fats, carbs.
  const targets = () => calculator.rings().map((r) => r.target);

  it('starts at 0 and keeps a target when the host pushes 0 or no number', () => {
    expect(targets()).toEqual([0, 0, 0, 0]);
    calculator.updateValues(2000.4, 150, 70.6, 215, 500, 40, 20, 60);
    expect(targets()).toEqual([2000, 150, 71, 215]);
    // Only the 250 counts as a new target; 0, NaN and undefined leave 2000, 150 and 71 standing.
    calculator.updateValues(0, Number.NaN, undefined as never, 250, 0, 0, 0, 0);
    expect(targets()).toEqual([2000, 150, 71, 250]);
  });

  it('marks a ring whose consumed value passes its target and fills it to the share', () => {
    // 2100 of 2000 is 105 % and 300 of 200 is 150 %, both cut to 100; 75 of 150 is 50.
    calculator.updateValues(2000, 150, 70, 200, 2100, 75, 0, 300);
    expect(calculator.rings().map((r) => [r.over, r.share])).toEqual([
      [true, 100],
      [false, 50],
      [false, 0],
      [true, 100],
    ]);
  });

  it('leads to the catalog item 500 ms after the alert’s own button only', () => {
    vi.useFakeTimers();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The slash in the id shows that it is encoded into one path segment.
    calculator.activationProduct = { id: 'product/1' } as never;
    calculator.enable();
    expect(calculator.alertMessage()).toBe('trelvo-customer.kcal-calculator.upgrade');
    calculator.closeModal('dismiss');
    // Well past the 500 ms, so a wrongly started timer would have fired.
    vi.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();

    calculator.enable();
    calculator.closeModal('button');
    expect(calculator.showAlert()).toBe(false);
    vi.advanceTimersByTime(499);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/catalog/item/product%2F1');
    vi.useRealTimers();
  });
});

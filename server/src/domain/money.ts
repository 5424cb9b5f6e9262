// Amounts are stored as integer pesewas; the API speaks GHS numbers with two decimals.
// Rounding goes through toFixed(2) because that is how the app prints every figure the
// customer approves, so a charge computed here always equals the one shown on the phone.

const PROCESSING_FEE_RATE = 0.03;
const MOMO_DIRECT_FACTOR = 1.03;

/** GHS rounded to two decimals exactly as the app's two-decimal display rounds it. */
function roundGhs(amount: number): number {
  return Number(amount.toFixed(2));
}

/** GHS (any number of decimals) to integer pesewas, rounding as the app shows it. */
export function ghsToPesewas(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError('Amount must be a finite number.');
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  const pesewas = Number(whole) * 100 + Number(cents);
  return amount < 0 && pesewas !== 0 ? -pesewas : pesewas;
}

export function pesewasToGhs(pesewas: number): number {
  return pesewas / 100;
}

/** What a Momo Direct bundle payment charges: price × 1.03, rounded on its own. */
export function momoDirectTotalPesewas(pricePesewas: number): number {
  return ghsToPesewas(pesewasToGhs(pricePesewas) * MOMO_DIRECT_FACTOR);
}

type TopUpFigures = {
  creditPesewas: number;
  chargePesewas: number;
  totalPesewas: number;
};

/** Wallet top-up: the credit is the amount, the payer is charged amount + 3%. */
export function topUpFigures(amount: number): TopUpFigures {
  if (!Number.isFinite(amount) || amount <= 0) {
    return { creditPesewas: 0, chargePesewas: 0, totalPesewas: 0 };
  }
  const charge = roundGhs(amount * PROCESSING_FEE_RATE);
  return {
    creditPesewas: ghsToPesewas(amount),
    chargePesewas: ghsToPesewas(charge),
    totalPesewas: ghsToPesewas(roundGhs(amount + charge)),
  };
}

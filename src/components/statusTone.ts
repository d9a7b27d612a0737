// The tone of a status label, which its tag's colour says: waiting for
// something ("未发布", "未开始", "未签收", "已提交"), under way ("已发布",
// "进行中", "已开始"), done ("已结束", "已签收", "已同意") or refused
// ("已驳回"). Any other text is neutral.

export type StatusTone = 'pending' | 'running' | 'done' | 'refused' | 'neutral';

const TONES: Record<string, StatusTone> = {
  未提交: 'pending',
  已提交: 'pending',
  未发布: 'pending',
  未开始: 'pending',
  未签收: 'pending',
  已发布: 'running',
  进行中: 'running',
  已开始: 'running',
  已结束: 'done',
  已签收: 'done',
  已同意: 'done',
  已驳回: 'refused',
};

export function statusTone(text: string): StatusTone {
  return TONES[text.trim()] ?? 'neutral';
}
